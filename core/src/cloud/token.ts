// The bearer token in the secure store, the only place it is kept.
import type { Platform } from "../platform/ports.ts";

/** The secure-store key of the bearer token. */
export const authTokenKey = "auth_token";

/** The prefix of the token of an account that lives only on this device; such a token never reaches the server. */
export const offlineTokenPrefix = "offline.";

/** The stored token, or null when there is none or it cannot be read. */
export async function readAuthToken(platform: Pick<Platform, "secureStore">): Promise<string | null> {
  try {
    return await platform.secureStore.read(authTokenKey);
  } catch (error) {
    console.warn("The sign-in token could not be read from the secure store:", (error as Error)?.name ?? "error");
    return null;
  }
}

/** True for a token the server issued (or may accept): present and not an offline token. */
export function isCloudToken(token: string | null): token is string {
  return token !== null && token !== "" && !token.startsWith(offlineTokenPrefix);
}

/** The stored token when it is one the server can be asked with, else null. */
export async function readCloudToken(platform: Pick<Platform, "secureStore">): Promise<string | null> {
  const token = await readAuthToken(platform);
  return isCloudToken(token) ? token : null;
}

/** Stores the token; false when the secure store refused it. */
export async function writeAuthToken(platform: Pick<Platform, "secureStore">, token: string): Promise<boolean> {
  try {
    await platform.secureStore.write(authTokenKey, token);
    return true;
  } catch (error) {
    console.error("The sign-in token could not be stored in the secure store:", (error as Error)?.name ?? "error");
    return false;
  }
}

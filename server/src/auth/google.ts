// Checking Google ID tokens: RS256 signature against Google's published key set, issuer, audience
// (our OAuth client id) and expiry.
import { createRemoteJWKSet, errors as joseErrors, jwtVerify } from "jose";

export interface GoogleIdentity {
  email: string;
  name: string | null;
  picture: string | null;
}

/** The token could not be checked because the key set could not be fetched. */
export class GoogleUnavailableError extends Error {}
/** The token is not a valid Google ID token for this server. */
export class GoogleTokenError extends Error {}
/** The token is valid but Google has not confirmed that the account owns its e-mail. */
export class GoogleEmailUnverifiedError extends Error {}

const issuers = ["accounts.google.com", "https://accounts.google.com"];

export class GoogleVerifier {
  private readonly keys: ReturnType<typeof createRemoteJWKSet>;

  constructor(
    private readonly clientId: string,
    jwksUrl: string,
  ) {
    this.keys = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: 5000, cooldownDuration: 30_000, cacheMaxAge: 6 * 60 * 60 * 1000 });
  }

  async verify(idToken: string): Promise<GoogleIdentity> {
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, this.keys, { algorithms: ["RS256"], issuer: issuers, audience: this.clientId, requiredClaims: ["exp", "sub"] }));
    } catch (error) {
      // The key set could not be fetched or read: a timeout, a non-200 answer, a broken document.
      const keySetFailed =
        error instanceof joseErrors.JWKSTimeout ||
        error instanceof joseErrors.JWKSInvalid ||
        (error instanceof joseErrors.JOSEError && error.code === "ERR_JOSE_GENERIC");
      if (keySetFailed) throw new GoogleUnavailableError(error.message);
      if (error instanceof joseErrors.JOSEError) throw new GoogleTokenError(error.code);
      // A failed fetch of the key set (refused, unreachable, a non-200 answer).
      throw new GoogleUnavailableError(error instanceof Error ? error.message : String(error));
    }
    const email = payload.email;
    if (typeof email !== "string" || !email.includes("@")) throw new GoogleTokenError("no e-mail claim");
    // An account may only be taken over through an address Google has confirmed.
    if (payload.email_verified !== true && payload.email_verified !== "true") throw new GoogleEmailUnverifiedError(email);
    return {
      email,
      name: typeof payload.name === "string" && payload.name.trim() ? payload.name.trim() : null,
      picture: typeof payload.picture === "string" && /^https:\/\//i.test(payload.picture) ? payload.picture : null,
    };
  }
}

// Registration, e-mail and Google sign-in, and sign-out. Every sign-in also works without the
// server: when it cannot be reached the app carries on with an account known only to this device.
import { UserAccount, type AccountRole } from "../model/account.ts";
import { AppLocale } from "../i18n/locale.ts";
import { ApiException } from "../model/api-exception.ts";
import type { GoogleAccount, Platform } from "../platform/ports.ts";
import { microsecondTimestampId } from "../util/datetime.ts";
import { localAccountCode, normalizeEmail, passwordHash, verifyPasswordHash } from "./credentials.ts";
import { ApiRateLimitException, type ApiService } from "./api-service.ts";
import { SignInMessages, SyncStatus } from "./messages.ts";
import type { OperationInput, Outcome } from "./outcome.ts";
import { downloadRestore } from "./sync.ts";
import { authTokenKey, isCloudToken, offlineTokenPrefix, readAuthToken, writeAuthToken } from "./token.ts";

/** The sign-in operations also read the password hashes kept on this device. */
export interface AccountsInput extends OperationInput {
  /** The stored password hash of a normalised e-mail, or null (also when it cannot be read). */
  readCredential(normalizedEmail: string): Promise<string | null>;
  /** Keeps the password hash of a normalised e-mail on the device; false when the store refused it. */
  storeCredential(normalizedEmail: string, hash: string): Promise<boolean>;
}

/**
 * The text of a server refusal: its own, except that a refusal of too many attempts says in the
 * user's language how long to wait, as long as the server said so: `tooMany` with the wait as {wait}.
 */
export function refusalText(error: ApiException, tooMany: string = SignInMessages.tooManyAttempts): string {
  if (!(error instanceof ApiRateLimitException) || error.retryAfterSeconds === null) return error.error;
  const seconds = Math.max(1, error.retryAfterSeconds);
  const wait =
    seconds < 60 ? AppLocale.format(SignInMessages.waitSeconds, { n: seconds }) : AppLocale.format(SignInMessages.waitMinutes, { n: Math.ceil(seconds / 60) });
  return AppLocale.format(tooMany, { wait });
}

/** The part of an e-mail before its first "@" (the whole text when there is none). */
function localPart(email: string): string {
  const at = email.indexOf("@");
  return at < 0 ? email : email.slice(0, at);
}

/**
 * Registers with the server, or, when it cannot be reached, creates an account that lives only
 * on this device. Returns the server's refusal text, or null when signed in.
 */
export async function registerAccount(
  input: AccountsInput,
  name: string,
  email: string,
  password: string,
  referralCode: string | null,
  role: AccountRole,
): Promise<Outcome<string | null>> {
  input.show({ busy: true });
  const referral = referralCode?.trim() || null;
  let account: UserAccount;
  let token: string;
  let cloud: boolean;
  try {
    const result = await input.api.register(name, email, password, referral, role);
    account = result.user;
    token = result.token;
    cloud = true;
  } catch (error) {
    if (error instanceof ApiException) return { result: refusalText(error) };
    const normalized = normalizeEmail(email);
    account = new UserAccount({
      id: microsecondTimestampId(),
      name: name.trim(),
      email: normalized,
      provider: "email",
      photoUrl: null,
      accountCode: await localAccountCode(normalized),
      role,
      referralCount: 0,
    });
    token = offlineTokenPrefix + account.id;
    cloud = false;
  }

  // Without its credential the account could never sign in again on this device without the
  // server, so a credential the store refuses fails the registration like any other reason.
  const credential = await passwordHash(email, password);
  if (!(await input.storeCredential(normalizeEmail(account.email), credential))) return { result: SignInMessages.cannotStoreSignIn };
  if (!(await writeAuthToken(input.platform, token))) return { result: SignInMessages.cannotStoreSignIn };
  return {
    result: null,
    change: { cloudConnected: cloud, syncStatus: cloud ? SyncStatus.cloudConnected : SyncStatus.offlineRegistration, account },
    persist: true,
  };
}

/**
 * Signs in with the server; when the server refuses or cannot be reached, signs in offline if
 * this device holds a matching credential. Returns a message, or null when signed in.
 */
export async function loginAccount(input: AccountsInput, email: string, password: string): Promise<Outcome<string | null>> {
  input.show({ busy: true });
  const normalized = normalizeEmail(email);
  const stored = await input.readCredential(normalized);
  let account: UserAccount;
  let token: string;
  let cloud: boolean;
  try {
    const result = await input.api.login(normalized, password);
    account = result.user;
    token = result.token;
    cloud = true;
  } catch (error) {
    if (!(await verifyPasswordHash(stored, normalized, password))) {
      // Held back for too many attempts, the user is told how long to wait, not that the
      // password is wrong.
      return { result: error instanceof ApiRateLimitException ? refusalText(error) : SignInMessages.wrongCredentials };
    }
    account = new UserAccount({
      id: normalized,
      name: localPart(normalized),
      email: normalized,
      provider: "email",
      photoUrl: null,
      accountCode: await localAccountCode(normalized),
      role: "client",
      referralCount: 0,
    });
    token = offlineTokenPrefix + normalized;
    cloud = false;
  }

  if (!(await writeAuthToken(input.platform, token))) return { result: SignInMessages.cannotStoreSignIn };
  const restored = cloud ? (await downloadRestore(input.api, token)).change : undefined;
  return {
    result: null,
    change: { cloudConnected: cloud, syncStatus: cloud ? SyncStatus.cloudConnected : SyncStatus.offlineSignIn, account },
    restored,
    persist: true,
    backup: cloud,
  };
}

/** The account of a Google sign-in that did not reach the server. */
async function localGoogleAccount(google: GoogleAccount, role: AccountRole): Promise<UserAccount> {
  const displayName = google.displayName?.trim() ? google.displayName : null;
  return new UserAccount({
    id: google.id,
    name: displayName ?? localPart(google.email),
    email: google.email,
    provider: "google",
    photoUrl: google.photoUrl,
    accountCode: await localAccountCode(google.email),
    role,
    referralCount: 0,
  });
}

/** Signs in with Google, with the server when it answers, else locally. Returns a message or null. */
export async function signInWithGoogleAccount(input: OperationInput, role: AccountRole): Promise<Outcome<string | null>> {
  input.show({ busy: true });
  let google: GoogleAccount | null;
  try {
    google = await input.platform.googleSignIn.signIn(input.platform.settings.googleServerClientId);
  } catch (error) {
    return { result: error instanceof ApiException ? `${SignInMessages.googleNotAvailable} ${error.error}` : SignInMessages.googleNotAvailable };
  }
  if (!google) return { result: SignInMessages.googleNotAvailable };

  let token: string | null = null;
  let user: UserAccount | null = null;
  if (google.idToken) {
    try {
      const result = await input.api.googleLogin(google.idToken, google.photoUrl);
      token = result.token;
      user = result.user;
    } catch {
      // Signed in with Google only; the account stays on this device.
    }
    if (token !== null && user !== null && role === "trainer" && user.role !== "trainer") {
      try {
        const trainer = await input.api.becomeTrainer(token);
        user = trainer.copyWith({ photoUrl: google.photoUrl, provider: "google" });
      } catch {
        // The role switch failed: signed in with the server as a client.
      }
    }
  }

  const account = user ?? (await localGoogleAccount(google, role));
  // Without a server token the Google ID token is kept; without that either, an offline token.
  const storedToken = token ?? google.idToken ?? offlineTokenPrefix + account.id;
  if (!(await writeAuthToken(input.platform, storedToken))) return { result: SignInMessages.googleNotAvailable };
  const restored = token !== null ? (await downloadRestore(input.api, token)).change : undefined;
  return {
    result: null,
    change: { account, cloudConnected: token !== null, syncStatus: token !== null ? SyncStatus.cloudConnected : SyncStatus.googleLocal },
    restored,
    persist: true,
    // Work done here that the server lacks goes up at once.
    backupWhenAhead: true,
  };
}

/**
 * Signs out of the secure store and of Google; the account itself is forgotten by the state.
 * Resolves the token that was stored, for `revokeSignIn`.
 */
export async function forgetSignIn(platform: Pick<Platform, "secureStore" | "googleSignIn">): Promise<string | null> {
  const token = await readAuthToken(platform);
  try {
    await platform.secureStore.delete(authTokenKey);
  } catch (error) {
    console.error("The sign-in token could not be removed from the secure store:", (error as Error)?.name ?? "error");
  }
  try {
    await platform.googleSignIn.signOut();
  } catch {
    // Not signed in with Google, or Google is unavailable: nothing to undo.
  }
  return token;
}

/**
 * Asks the server to end a signed-out token, so it works nowhere any more. An offline token never
 * reaches the server; without a connection the sign-out stays on this device, as it always was.
 */
export async function revokeSignIn(api: ApiService, token: string | null): Promise<void> {
  if (!isCloudToken(token)) return;
  try {
    await api.logout(token);
  } catch (error) {
    console.warn("The server could not be told of the sign-out; the token stays valid there until it expires:", (error as Error)?.name ?? "error");
  }
}

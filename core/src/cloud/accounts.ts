// Registration, e-mail and Google sign-in, and sign-out. Every sign-in also works without the
// server: when it cannot be reached the app carries on with an account known only to this device.
import { UserAccount, type AccountRole } from "../model/account.ts";
import { ApiException } from "../model/api-exception.ts";
import type { GoogleAccount } from "../platform/ports.ts";
import type { AppState } from "../state/app-state.ts";
import { credentialKey, StoreKeys } from "../state/keys.ts";
import { microsecondTimestampId } from "../util/datetime.ts";
import { localAccountCode, normalizeEmail, passwordHash, verifyPasswordHash } from "./credentials.ts";
import { SignInMessages, SyncStatus } from "./messages.ts";
import { restoreFromCloudState } from "./sync.ts";
import { authTokenKey, offlineTokenPrefix, writeAuthToken } from "./token.ts";

function startBusy(state: AppState): void {
  state.busy = true;
  state.notifyListeners();
}

function endBusy(state: AppState): void {
  state.busy = false;
  state.notifyListeners();
}

/** The part of an e-mail before its first "@" (the whole text when there is none). */
function localPart(email: string): string {
  const at = email.indexOf("@");
  return at < 0 ? email : email.slice(0, at);
}

/** The stored password hash of a normalised e-mail, or null. */
async function storedCredential(state: AppState, normalizedEmail: string): Promise<string | null> {
  try {
    state.preferences ??= await state.platform.openKeyValueStore();
    const value = await state.preferences.get(credentialKey(normalizedEmail));
    return typeof value === "string" ? value : null;
  } catch (error) {
    console.warn("The stored credential could not be read", error);
    return null;
  }
}

/**
 * Registers with the server, or, when it cannot be reached, creates an account that lives only
 * on this device. Returns the server's refusal text, or null when signed in.
 */
export async function registerAccount(
  state: AppState,
  name: string,
  email: string,
  password: string,
  referralCode: string | null,
  role: AccountRole,
): Promise<string | null> {
  startBusy(state);
  try {
    const referral = referralCode?.trim() || null;
    let account: UserAccount;
    let token: string;
    let cloud: boolean;
    try {
      const result = await state.api.register(name, email, password, referral, role);
      account = result.user;
      token = result.token;
      cloud = true;
    } catch (error) {
      if (error instanceof ApiException) return error.error;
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

    const credential = await passwordHash(email, password);
    if (!(await writeAuthToken(state.platform, token))) return SignInMessages.cannotStoreSignIn;
    state.cloudConnected = cloud;
    state.syncStatus = cloud ? SyncStatus.cloudConnected : SyncStatus.offlineRegistration;
    state.account = account;
    await state.writeKeys([{ key: credentialKey(normalizeEmail(account.email)), value: credential }]);
    await state.persist();
    return null;
  } finally {
    endBusy(state);
  }
}

/**
 * Signs in with the server; when the server refuses or cannot be reached, signs in offline if
 * this device holds a matching credential. Returns a message, or null when signed in.
 */
export async function loginAccount(state: AppState, email: string, password: string): Promise<string | null> {
  startBusy(state);
  let startSync = false;
  try {
    const normalized = normalizeEmail(email);
    const stored = await storedCredential(state, normalized);
    let account: UserAccount;
    let token: string;
    let cloud: boolean;
    try {
      const result = await state.api.login(normalized, password);
      account = result.user;
      token = result.token;
      cloud = true;
    } catch {
      if (!(await verifyPasswordHash(stored, normalized, password))) return SignInMessages.wrongCredentials;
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

    if (!(await writeAuthToken(state.platform, token))) return SignInMessages.cannotStoreSignIn;
    state.cloudConnected = cloud;
    state.syncStatus = cloud ? SyncStatus.cloudConnected : SyncStatus.offlineSignIn;
    state.account = account;
    if (cloud) await restoreFromCloudState(state, token);
    await state.persist();
    startSync = cloud;
    return null;
  } finally {
    endBusy(state);
    if (startSync) void state.sync();
  }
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
export async function signInWithGoogleAccount(state: AppState, role: AccountRole): Promise<string | null> {
  startBusy(state);
  try {
    let google: GoogleAccount | null;
    try {
      google = await state.platform.googleSignIn.signIn(state.platform.settings.googleServerClientId);
    } catch (error) {
      return error instanceof ApiException ? `${SignInMessages.googleNotAvailable} ${error.error}` : SignInMessages.googleNotAvailable;
    }
    if (!google) return SignInMessages.googleNotAvailable;

    let token: string | null = null;
    let user: UserAccount | null = null;
    if (google.idToken) {
      try {
        const result = await state.api.googleLogin(google.idToken, google.photoUrl);
        token = result.token;
        user = result.user;
      } catch {
        // Signed in with Google only; the account stays on this device.
      }
      if (token !== null && user !== null && role === "trainer" && user.role !== "trainer") {
        try {
          const trainer = await state.api.becomeTrainer(token);
          user = trainer.copyWith({ photoUrl: google.photoUrl, provider: "google" });
        } catch {
          // The role switch failed: signed in with the server as a client.
        }
      }
    }

    const account = user ?? (await localGoogleAccount(google, role));
    // Without a server token the Google ID token is kept; without that either, an offline token.
    const storedToken = token ?? google.idToken ?? offlineTokenPrefix + account.id;
    if (!(await writeAuthToken(state.platform, storedToken))) return SignInMessages.googleNotAvailable;
    state.account = account;
    if (token !== null) await restoreFromCloudState(state, token);
    state.cloudConnected = token !== null;
    state.syncStatus = token !== null ? SyncStatus.cloudConnected : SyncStatus.googleLocal;
    await state.persist();
    return null;
  } finally {
    endBusy(state);
  }
}

/** Signs out: forgets the account and the token; every other piece of data stays on the device. */
export async function logoutAccount(state: AppState): Promise<void> {
  state.account = null;
  try {
    await state.platform.secureStore.delete(authTokenKey);
  } catch (error) {
    console.error("The sign-in token could not be removed from the secure store:", (error as Error)?.name ?? "error");
  }
  await state.writeKeys([{ key: StoreKeys.currentAccount, remove: true }]);
  try {
    await state.platform.googleSignIn.signOut();
  } catch {
    // Not signed in with Google, or Google is unavailable: nothing to undo.
  }
  state.notifyListeners();
}

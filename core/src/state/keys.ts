/** The keys the app keeps in the device key-value store. */
export const StoreKeys = {
  languageCode: "language_code",
  currentAccount: "current_account",
  bodyProfile: "body_profile",
  programStart: "program_start",
  weightEntries: "weight_entries",
  workoutLogs: "workout_logs",
  lastWeights: "last_weights",
  customExercises: "custom_exercises",
  customPrograms: "custom_programs",
  favoriteExercises: "favorite_exercises",
  sessionDraft: "session_draft",
  /** Whose data the keys above hold (an account's e-mail); other accounts' data waits under `parkedKey`. */
  dataOwner: "data_owner",
  healthConnected: "health_connected",
  healthBackgroundSteps: "health_background_steps",
  healthBackgroundSync: "health_background_sync",
  restSignal: "rest_signal",
} as const;

/** The key of the password hash kept for signing in without the server. */
export function credentialKey(email: string): string {
  return `credential_${email}`;
}

/** Where an account's data waits while another account's is the device's current one. */
export function parkedKey(owner: string, key: string): string {
  return `account:${owner}:${key}`;
}

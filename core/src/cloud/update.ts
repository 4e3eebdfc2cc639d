import type { AppState } from "../state/app-state.ts";

/** Checks for a newer build. The cloud client fills this in. */
export async function checkForUpdateState(_state: AppState): Promise<void> {}

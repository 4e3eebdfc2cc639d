import type { AppState } from "../state/app-state.ts";

/** Refreshes the coaching data. The cloud client fills this in. */
export async function refreshCoachingState(_state: AppState, _silent: boolean): Promise<string | null> {
  return null;
}

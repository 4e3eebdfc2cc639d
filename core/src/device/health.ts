import type { AppState } from "../state/app-state.ts";

/** Reads today's health figures. The health bridge fills this in. */
export async function refreshHealthState(_state: AppState, _silent: boolean): Promise<string | null> {
  return null;
}

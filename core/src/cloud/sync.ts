import type { AppState } from "../state/app-state.ts";

/** Backs the state up to the server. The cloud client fills this in; until then there is nothing to do. */
export async function syncState(_state: AppState): Promise<void> {}

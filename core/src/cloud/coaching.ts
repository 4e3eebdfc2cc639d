// Coaching: a client connects to a trainer by code, the trainer sees their clients and sends them
// programs. Every operation needs an account signed in with the server.
import type { UserAccount } from "../model/account.ts";
import { ApiException } from "../model/api-exception.ts";
import { CoachAssignment, type CoachClient } from "../model/coaching.ts";
import type { JsonObject } from "../model/json.ts";
import { readWeekdays, type CustomWorkoutProgram } from "../model/program.ts";
import type { AppState } from "../state/app-state.ts";
import { CoachingMessages } from "./messages.ts";
import { readCloudToken } from "./token.ts";

function startBusy(state: AppState): void {
  state.busy = true;
  state.notifyListeners();
}

function endBusy(state: AppState): void {
  state.busy = false;
  state.notifyListeners();
}

/** The fetched account with the provider and, when it has one, the photo of the current account. */
function keepProviderAndPhoto(fetched: UserAccount, current: UserAccount | null): UserAccount {
  if (!current) return fetched;
  return fetched.copyWith({ provider: current.provider, photoUrl: current.photoUrl });
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function replaceOrAppend(programs: readonly CustomWorkoutProgram[], program: CustomWorkoutProgram): CustomWorkoutProgram[] {
  const index = programs.findIndex((p) => p.id === program.id);
  if (index < 0) return [...programs, program];
  const copy = [...programs];
  copy[index] = program;
  return copy;
}

/**
 * Takes an assignment into the client's own data: its program is stored scheduled on the
 * assignment's weekdays, and the profile trains on those days.
 */
function applyAssignment(state: AppState, assignment: CoachAssignment): void {
  const days = readWeekdays(assignment.trainingDays);
  state.coachAssignment = assignment;
  const program = assignment.program.copyWith({ scheduled: true, scheduledDays: days });
  state.customPrograms = replaceOrAppend(state.customPrograms, program);
  if (state.profile && days.length > 0) state.profile = state.profile.copyWith({ trainingDays: days });
}

/** Whether the account an operation started with is still the signed-in one. */
function stillSignedIn(state: AppState, startedWith: UserAccount | null): boolean {
  return (state.account?.id ?? null) === (startedWith?.id ?? null);
}

/**
 * Fetches the account and, for a trainer, the client list, or, for a client, the trainer and the
 * assigned program. Returns a message, or null (always null when silent, except without an account).
 */
export async function refreshCoachingState(state: AppState, silent: boolean): Promise<string | null> {
  const startedWith = state.account;
  if (!startedWith) return CoachingMessages.signInFirst;
  const token = await readCloudToken(state.platform);
  if (token === null) return silent ? null : CoachingMessages.refreshNeedsInternet;

  if (!silent) startBusy(state);
  try {
    const fetched = await state.api.getAccount(token);
    // Signed out (or in as someone else) meanwhile: this answer belongs to nobody on the device now.
    if (!stillSignedIn(state, startedWith)) return null;
    state.account = keepProviderAndPhoto(fetched, state.account);

    if (fetched.role === "trainer") {
      state.coachClients = await state.api.getCoachClients(token);
    } else {
      try {
        const trainer: JsonObject = await state.api.getTrainer(token);
        state.trainerName = textOrNull(trainer.name);
        state.trainerAccountCode = textOrNull(trainer.accountCode);
      } catch {
        state.trainerName = null;
        state.trainerAccountCode = null;
      }
      try {
        applyAssignment(state, await state.api.getCoachPlan(token));
      } catch {
        // No plan, or it could not be fetched: an earlier assignment stays.
      }
    }
    await state.persist();
    return null;
  } catch (error) {
    if (silent) return null;
    return error instanceof ApiException ? error.error : CoachingMessages.serverUnavailable;
  } finally {
    if (silent) state.notifyListeners();
    else endBusy(state);
  }
}

/** Switches the account to the trainer role and loads its clients. */
export async function becomeTrainerState(state: AppState): Promise<string | null> {
  const token = await readCloudToken(state.platform);
  if (token === null) return CoachingMessages.becomeTrainerNeedsInternet;
  const startedWith = state.account;
  startBusy(state);
  try {
    const user = await state.api.becomeTrainer(token);
    if (!stillSignedIn(state, startedWith)) return null;
    state.account = keepProviderAndPhoto(user, state.account);
    state.coachClients = await state.api.getCoachClients(token);
    await state.persist();
    return null;
  } catch (error) {
    if (error instanceof ApiException) return error.error;
    throw error;
  } finally {
    endBusy(state);
  }
}

/** Connects the client to the trainer with this code, then refreshes the coaching data silently. */
export async function connectToTrainerState(state: AppState, trainerCode: string): Promise<string | null> {
  const token = await readCloudToken(state.platform);
  if (token === null) return CoachingMessages.connectNeedsInternet;
  startBusy(state);
  try {
    await state.api.connectTrainer(trainerCode.trim(), token);
    await refreshCoachingState(state, true);
    return null;
  } catch (error) {
    if (error instanceof ApiException) return error.error;
    throw error;
  } finally {
    endBusy(state);
  }
}

/** Disconnects the client from their trainer; the programs the trainer sent stay. */
export async function disconnectTrainerState(state: AppState): Promise<string | null> {
  const token = await readCloudToken(state.platform);
  if (token === null) return CoachingMessages.disconnectNeedsInternet;
  startBusy(state);
  try {
    await state.api.disconnectTrainer(token);
    state.trainerName = null;
    state.trainerAccountCode = null;
    state.coachAssignment = null;
    await state.persist();
    return null;
  } catch (error) {
    if (error instanceof ApiException) return error.error;
    throw error;
  } finally {
    endBusy(state);
  }
}

/** Sends a program with its training days to a client. The trainer's own programs do not change. */
export async function assignProgramToClientState(
  state: AppState,
  client: Pick<CoachClient, "accountCode">,
  program: CustomWorkoutProgram,
  trainingDays: readonly number[],
): Promise<string | null> {
  const token = await readCloudToken(state.platform);
  if (token === null) return CoachingMessages.assignNeedsInternet;
  const assignment = new CoachAssignment({
    program,
    trainingDays: [...trainingDays],
    trainerName: state.account?.name ?? CoachingMessages.defaultTrainerName,
    assignedAt: new Date(),
  });
  try {
    await state.api.assignCoachPlan(client.accountCode, assignment, token);
    return null;
  } catch (error) {
    if (error instanceof ApiException) return error.error;
    throw error;
  }
}

/** One client with their backup, for the trainer; null without a cloud token or on any failure. */
export async function loadCoachClientState(state: AppState, accountCode: string): Promise<CoachClient | null> {
  const token = await readCloudToken(state.platform);
  if (token === null) return null;
  try {
    return await state.api.getCoachClient(accountCode, token);
  } catch (error) {
    console.warn("The client could not be loaded:", (error as Error)?.message ?? error);
    return null;
  }
}

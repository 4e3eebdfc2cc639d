// Coaching: a client connects to a trainer by code, the trainer sees their clients and sends them
// programs. Every operation needs an account signed in with the server.
import type { UserAccount } from "../model/account.ts";
import { ApiException } from "../model/api-exception.ts";
import { CoachAssignment, type CoachClient } from "../model/coaching.ts";
import type { JsonObject } from "../model/json.ts";
import { readWeekdays, type CustomWorkoutProgram } from "../model/program.ts";
import { replaceOrAppend } from "../util/lists.ts";
import { refusalText } from "./accounts.ts";
import { CoachingMessages } from "./messages.ts";
import type { OperationInput, Outcome, StateChange, StateView } from "./outcome.ts";
import { readCloudToken } from "./token.ts";

/** The fetched account with the provider and, when it has one, the photo of the current account. */
function keepProviderAndPhoto(fetched: UserAccount, current: UserAccount | null): UserAccount {
  if (!current) return fetched;
  return fetched.copyWith({ provider: current.provider, photoUrl: current.photoUrl });
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

type Draft = { -readonly [K in keyof StateChange]: StateChange[K] };

/**
 * Takes an assignment into the client's own data: its program is stored scheduled on the
 * assignment's weekdays, and the profile trains on those days.
 */
function applyAssignment(state: StateView, change: Draft, assignment: CoachAssignment): void {
  const days = readWeekdays(assignment.trainingDays);
  change.coachAssignment = assignment;
  const program = assignment.program.copyWith({ scheduled: true, scheduledDays: days });
  change.customPrograms = replaceOrAppend(state.customPrograms, program);
  if (state.profile && days.length > 0) change.profile = state.profile.copyWith({ trainingDays: days });
}

/** Whether the account an operation started with is still the signed-in one. */
function stillSignedIn(state: StateView, startedWith: UserAccount | null): boolean {
  return (state.account?.id ?? null) === (startedWith?.id ?? null);
}

/**
 * Fetches the account and, for a trainer, the client list, or, for a client, the trainer and the
 * assigned program. Returns a message, or null (always null when silent, except without an account).
 */
export async function refreshCoachingState(input: OperationInput, silent: boolean): Promise<Outcome<string | null>> {
  const { state } = input;
  const startedWith = state.account;
  if (!startedWith) return { result: CoachingMessages.signInFirst, announce: false };
  const token = await readCloudToken(input.platform);
  if (token === null) return { result: silent ? null : CoachingMessages.refreshNeedsInternet, announce: false };

  if (!silent) input.show({ busy: true });
  const change: Draft = {};
  try {
    const fetched = await input.api.getAccount(token);
    // Signed out (or in as someone else) meanwhile: this answer belongs to nobody on the device now.
    if (!stillSignedIn(state, startedWith)) return { result: null };
    change.account = keepProviderAndPhoto(fetched, state.account);

    if (fetched.role === "trainer") {
      change.coachClients = await input.api.getCoachClients(token);
    } else {
      try {
        const trainer: JsonObject = await input.api.getTrainer(token);
        change.trainerName = textOrNull(trainer.name);
        change.trainerAccountCode = textOrNull(trainer.accountCode);
      } catch {
        change.trainerName = null;
        change.trainerAccountCode = null;
      }
      try {
        const assignment = await input.api.getCoachPlan(token);
        if (assignment) applyAssignment(state, change, assignment);
      } catch {
        // The plan could not be fetched: an earlier assignment stays, as it does when there is none.
      }
    }
    return { result: null, change, persist: true };
  } catch (error) {
    if (silent) return { result: null, change };
    return { result: error instanceof ApiException ? error.error : CoachingMessages.serverUnavailable, change };
  }
}

/** Switches the account to the trainer role and loads its clients. */
export async function becomeTrainerState(input: OperationInput): Promise<Outcome<string | null>> {
  const { state } = input;
  const token = await readCloudToken(input.platform);
  if (token === null) return { result: CoachingMessages.becomeTrainerNeedsInternet, announce: false };
  const startedWith = state.account;
  input.show({ busy: true });
  const change: Draft = {};
  try {
    const user = await input.api.becomeTrainer(token);
    if (!stillSignedIn(state, startedWith)) return { result: null };
    change.account = keepProviderAndPhoto(user, state.account);
    change.coachClients = await input.api.getCoachClients(token);
    return { result: null, change, persist: true };
  } catch (error) {
    if (error instanceof ApiException) return { result: error.error, change };
    return { result: null, change, failure: error };
  }
}

/** Connects the client to the trainer with this code, then refreshes the coaching data silently. */
export async function connectToTrainerState(input: OperationInput, trainerCode: string): Promise<Outcome<string | null>> {
  const token = await readCloudToken(input.platform);
  if (token === null) return { result: CoachingMessages.connectNeedsInternet, announce: false };
  input.show({ busy: true });
  try {
    await input.api.connectTrainer(trainerCode.trim(), token);
  } catch (error) {
    if (error instanceof ApiException) return { result: refusalText(error, CoachingMessages.tooManyConnects) };
    return { result: null, failure: error };
  }
  const refreshed = await refreshCoachingState(input, true);
  return { ...refreshed, result: null };
}

/** Disconnects the client from their trainer; the programs the trainer sent stay. */
export async function disconnectTrainerState(input: OperationInput): Promise<Outcome<string | null>> {
  const token = await readCloudToken(input.platform);
  if (token === null) return { result: CoachingMessages.disconnectNeedsInternet, announce: false };
  input.show({ busy: true });
  try {
    await input.api.disconnectTrainer(token);
    return { result: null, change: { trainerName: null, trainerAccountCode: null, coachAssignment: null }, persist: true };
  } catch (error) {
    if (error instanceof ApiException) return { result: error.error };
    return { result: null, failure: error };
  }
}

/** Sends a program with its training days to a client. The trainer's own programs do not change. */
export async function assignProgramToClientState(
  input: OperationInput,
  client: Pick<CoachClient, "accountCode">,
  program: CustomWorkoutProgram,
  trainingDays: readonly number[],
): Promise<string | null> {
  const token = await readCloudToken(input.platform);
  if (token === null) return CoachingMessages.assignNeedsInternet;
  const assignment = new CoachAssignment({
    program,
    trainingDays: [...trainingDays],
    trainerName: input.state.account?.name ?? CoachingMessages.defaultTrainerName,
    assignedAt: new Date(),
  });
  try {
    await input.api.assignCoachPlan(client.accountCode, assignment, token);
    return null;
  } catch (error) {
    if (error instanceof ApiException) return error.error;
    throw error;
  }
}

/** One client with their backup, for the trainer; null without a cloud token or on any failure. */
export async function loadCoachClientState(input: Pick<OperationInput, "platform" | "api">, accountCode: string): Promise<CoachClient | null> {
  const token = await readCloudToken(input.platform);
  if (token === null) return null;
  try {
    return await input.api.getCoachClient(accountCode, token);
  } catch (error) {
    console.warn("The client could not be loaded:", (error as Error)?.message ?? error);
    return null;
  }
}

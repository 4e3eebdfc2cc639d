// Health Connect through the native channel: today's steps and the latest body weight.
import { AppLocale } from "../i18n/locale.ts";
import { ApiException } from "../model/api-exception.ts";
import { HealthSnapshot } from "../model/health.ts";
import { isJsonObject } from "../model/json.ts";
import { NativePlatformError, type NativeChannel } from "../platform/ports.ts";
import { failureText } from "../cloud/messages.ts";
import type { OperationInput, Outcome, StateView } from "../cloud/outcome.ts";

export const HealthMessages = {
  noAnswer: "Health Connect не ответил",
  readFailed: "Не удалось прочитать Health Connect",
  connected: "Health Connect подключён",
} as const;

/** A reading whose values have the wrong kind. */
export class HealthDataError extends Error {
  constructor(key: string) {
    super(AppLocale.format("Health Connect прислал неверное значение «{key}»", { key }));
    this.name = "HealthDataError";
  }
}

/** A weight reading closer than this to the last entry adds no entry (a little slack for binary fractions). */
const weightToleranceKg = 0.05 + 1e-9;

function optionalNumber(reading: Record<string, unknown>, key: string): number | null {
  const value = reading[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new HealthDataError(key);
  return value;
}

/** The stateless wrapper of the "readHealth" call. */
export class HealthService {
  constructor(private readonly channel: NativeChannel) {}

  /**
   * Reads today's figures; `requestBackground` is true when the user asked to connect. Fails with
   * an ApiException for a missing answer or a platform error.
   */
  async connectAndReadToday(requestBackground: boolean): Promise<HealthSnapshot> {
    let result: unknown;
    try {
      result = await this.channel.invoke("readHealth", { requestBackground });
    } catch (error) {
      if (error instanceof NativePlatformError) throw new ApiException(error.message || HealthMessages.readFailed);
      throw error;
    }
    if (result === null || result === undefined) throw new ApiException(HealthMessages.noAnswer);
    if (!isJsonObject(result)) throw new HealthDataError("readHealth");
    const steps = optionalNumber(result, "steps");
    const latestWeight = optionalNumber(result, "latestWeight");
    return new HealthSnapshot({ steps: steps === null ? 0 : Math.trunc(steps) + 0, latestWeight: latestWeight === null ? null : latestWeight + 0 });
  }
}

/** What a health refresh reads and shows. */
export interface HealthInput {
  readonly state: Pick<StateView, "weights">;
  readonly health: HealthService;
  show: OperationInput["show"];
}

/**
 * Reads Health Connect, keeps the reading and adds the weight when it moved by more than 0.05 kg.
 * Returns the failure's text when not silent, else null. A silent refresh never touches `busy`.
 */
export async function refreshHealthState(input: HealthInput, silent: boolean): Promise<Outcome<string | null>> {
  if (!silent) input.show({ busy: true });
  try {
    const snapshot = await input.health.connectAndReadToday(!silent);
    const now = new Date();
    const weight = snapshot.latestWeight;
    const last = input.state.weights.at(-1);
    const moved = weight !== null && (!last || Math.abs(last.weightKg - weight) > weightToleranceKg);
    return {
      result: null,
      change: { healthSteps: snapshot.steps, healthConnected: true, healthSyncedAt: now },
      healthReading: { steps: snapshot.steps, at: now },
      weighing: moved ? weight : undefined,
    };
  } catch (error) {
    if (silent) {
      console.warn("Background health refresh failed:", failureText(error));
      return { result: null, announce: false };
    }
    return { result: failureText(error) };
  }
}

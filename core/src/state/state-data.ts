// The fields of the app state, the one place they are written, and the queries that only read them.
import type { LanguageCode } from "../i18n/locale.ts";
import type { UserAccount } from "../model/account.ts";
import type { BodyProfile } from "../model/body-profile.ts";
import type { CoachAssignment, CoachClient } from "../model/coaching.ts";
import type { Exercise } from "../model/exercise.ts";
import type { CustomWorkoutProgram } from "../model/program.ts";
import type { AppUpdateInfo } from "../model/update-info.ts";
import type { WeightEntry } from "../model/weight-entry.ts";
import type { WorkoutLog } from "../model/workout.ts";
import type { StateChange } from "../cloud/outcome.ts";
import { addCalendarDays, startOfDay } from "../util/datetime.ts";
import {
  needsRecovery as needsRecoveryAfter,
  nextTrainingDate as nextTrainingDateFrom,
  programWeek,
  workoutForDate as workoutForDateOf,
  workoutPlanForCustom as planForCustomProgram,
  type WorkoutPlan,
} from "../planning/index.ts";
import { ChangeNotifier } from "./notifier.ts";
import { loadCatalog, type Catalog } from "./catalog-loader.ts";
import { loadExerciseTexts } from "../library/exercise-texts.ts";

/** Every field `set` may change. */
export type FieldChange = StateChange & {
  readonly ready?: boolean;
  readonly programStart?: Date;
  readonly languageCode?: LanguageCode;
  readonly restSignalEnabled?: boolean;
  readonly storageFailing?: boolean;
  readonly storageUnavailable?: boolean;
  readonly sessionDraft?: string | null;
  readonly refreshTimer?: ReturnType<typeof setInterval> | null;
};

/** The state's fields (read-only to every other module, changed only through `set`), the catalogue, and the queries. */
export class StateData extends ChangeNotifier {
  readonly refreshTimer: ReturnType<typeof setInterval> | null = null;

  readonly ready: boolean = false;
  readonly busy: boolean = false;
  readonly account: UserAccount | null = null;
  readonly profile: BodyProfile | null = null;
  readonly programStart: Date = new Date();
  readonly weights: readonly WeightEntry[] = [];
  readonly workouts: readonly WorkoutLog[] = [];
  /** Last working load per exercise id, in kilograms. Updated in place. */
  readonly lastWeights: ReadonlyMap<string, number> = new Map<string, number>();
  readonly customExercises: readonly Exercise[] = [];
  readonly customPrograms: readonly CustomWorkoutProgram[] = [];
  /** Favourite exercise ids in insertion order. Updated in place. */
  readonly favoriteExerciseIds: ReadonlySet<string> = new Set<string>();
  readonly coachClients: readonly CoachClient[] = [];
  readonly trainerName: string | null = null;
  readonly trainerAccountCode: string | null = null;
  readonly coachAssignment: CoachAssignment | null = null;
  readonly syncStatus: string = "Только на устройстве";
  readonly cloudConnected: boolean = false;
  readonly healthConnected: boolean = false;
  readonly healthSteps: number = 0;
  readonly healthSyncedAt: Date | null = null;
  readonly availableUpdate: AppUpdateInfo | null = null;
  readonly checkingUpdate: boolean = false;
  readonly languageCode: LanguageCode = "ru";
  /** Whether the end of a rest between sets is signalled by a vibration and a tone (a device setting). */
  readonly restSignalEnabled: boolean = true;

  /** True while the last write to the device store failed; the next `persist` writes again. */
  readonly storageFailing: boolean = false;
  /**
   * True while the device store cannot be read: the stored data is not known, so nothing of it is
   * written over; changes stay in memory and the read is tried again.
   */
  readonly storageUnavailable: boolean = false;

  /** The draft of a workout that was running when the app last stopped (a JSON text the session screen reads), or null. */
  readonly sessionDraft: string | null = null;

  private catalog: Catalog = { allExercises: [], visibleExerciseCatalog: (builtIn, custom) => [...builtIn, ...custom], findExerciseById: () => undefined };
  private catalogLoaded = false;
  private catalogLoading: Promise<void> | null = null;

  /** Sets fields; a map or set given for the last loads or the favourites replaces their content in place. */
  protected set(change: FieldChange): void {
    writeFields(this, change);
  }

  // ---------------------------------------------------------------- catalogue

  /** The built-in exercises (empty until the catalogue is loaded). */
  get builtInExercises(): readonly Exercise[] {
    return this.catalog.allExercises;
  }

  /** The catalogue the screens show: the built-in entries merged with the user's own. */
  get exerciseLibrary(): Exercise[] {
    return this.catalog.visibleExerciseCatalog(this.catalog.allExercises, this.customExercises);
  }

  /** Resolves a stored exercise id; a custom exercise shadows a built-in one with the same id. */
  exerciseById(id: string): Exercise | undefined {
    return this.catalog.findExerciseById(id, this.customExercises, this.catalog.allExercises);
  }

  /** True once the built-in catalogue is loaded (the home screens wait for it). */
  get catalogReady(): boolean {
    return this.catalogLoaded;
  }

  /**
   * Loads the built-in catalogue (once) and announces it. The app root starts it as soon as an
   * account exists; a failed load is retried by the next call.
   */
  loadExerciseCatalog(): Promise<void> {
    this.catalogLoading ??= Promise.all([loadCatalog(), this.loadExerciseTextsOf(this.languageCode)]).then(
      ([catalog]) => {
        this.catalog = catalog;
        this.catalogLoaded = true;
        this.notifyListeners();
      },
      (error: unknown) => {
        this.catalogLoading = null;
        console.error("The exercise catalogue could not be loaded", error);
        throw error;
      },
    );
    return this.catalogLoading;
  }

  /** True once the catalogue has been asked for: from then on a language switch brings its exercise texts first. */
  protected get catalogRequested(): boolean {
    return this.catalogLoading !== null;
  }

  /**
   * Loads the hand-written exercise texts of `language`. Where they cannot be loaded (offline before they
   * were ever fetched) the composed names and fixed texts show; the next catalogue or language change tries again.
   */
  protected async loadExerciseTextsOf(language: LanguageCode): Promise<void> {
    try {
      await loadExerciseTexts(language);
    } catch (error) {
      console.warn(`The exercise texts of "${language}" could not be loaded`, error);
    }
  }

  /** True when another visible exercise already has this stored name (case and outer blanks ignored). */
  exerciseNameExists(name: string, exceptId?: string | null): boolean {
    const wanted = nameKey(name);
    return this.exerciseLibrary.some((e) => e.id !== exceptId && nameKey(e.name) === wanted);
  }

  /** True when another own program already has this name (case and outer blanks ignored). */
  programNameExists(name: string, { exceptId }: { exceptId?: string | null } = {}): boolean {
    const wanted = nameKey(name);
    return this.customPrograms.some((p) => p.id !== exceptId && nameKey(p.name) === wanted);
  }

  /** The load to start an exercise with: the remembered load, else the newest completed loaded set, else 0. */
  suggestedWeight(exercise: Pick<Exercise, "id">): number {
    const remembered = this.lastWeights.get(exercise.id);
    if (remembered !== undefined && remembered > 0) return remembered;
    for (let i = this.workouts.length - 1; i >= 0; i--) {
      const sets = this.workouts[i].sets;
      for (let j = sets.length - 1; j >= 0; j--) {
        const set = sets[j];
        if (set.exerciseId === exercise.id && set.completed && set.weightKg > 0) return set.weightKg;
      }
    }
    return 0;
  }

  get totalVolume(): number {
    return this.workouts.reduce((sum, log) => sum + log.volume, 0);
  }

  get totalBurnedCalories(): number {
    return this.workouts.reduce((sum, log) => sum + log.caloriesBurned, 0);
  }

  get totalMinutes(): number {
    return Math.trunc(this.workouts.reduce((sum, log) => sum + log.effectiveDurationSeconds, 0) / 60);
  }

  get todayBurnedCalories(): number {
    // Compared as instants against today's local midnights: the Today tab asks on every draw.
    const dayStart = startOfDay(new Date());
    const from = dayStart.getTime();
    const to = addCalendarDays(dayStart, 1).getTime();
    let sum = 0;
    for (const log of this.workouts) {
      const at = log.startedAt.getTime();
      if (at >= from && at < to) sum += log.caloriesBurned;
    }
    return sum;
  }

  // ---------------------------------------------------------------- training calendar
  // Thin members over core/src/planning/calendar.ts; they read the state and change nothing.

  /** The program week (1–12) of now. */
  get currentWeek(): number {
    return programWeek(this.programStart, new Date());
  }

  /** True when the last two workouts both felt worse than 3 stars. */
  get needsRecovery(): boolean {
    return needsRecoveryAfter(this.workouts);
  }

  /** The workout for a date: a scheduled own program, else the generated plan; null on a rest day or without a profile. */
  workoutForDate(date: Date): WorkoutPlan | null {
    return workoutForDateOf(this, date);
  }

  /** An own program as a plan for the given program week. */
  workoutPlanForCustom(program: CustomWorkoutProgram, week: number): WorkoutPlan {
    return planForCustomProgram(program, week, (id) => this.exerciseById(id));
  }

  /** The next training date-time from `from` (default now) on, keeping its time of day. */
  nextTrainingDate({ from = new Date() }: { from?: Date } = {}): Date {
    return nextTrainingDateFrom(this, from);
  }
}

function replaceContent<T>(target: Map<string, T> | Set<string>, source: ReadonlyMap<string, T> | Iterable<string>): void {
  if (target instanceof Map) {
    const entries = [...(source as ReadonlyMap<string, T>)];
    target.clear();
    for (const [key, value] of entries) target.set(key, value);
  } else {
    const ids = [...(source as Iterable<string>)];
    target.clear();
    for (const id of ids) target.add(id);
  }
}

function nameKey(name: string): string {
  return name.trim().toLowerCase();
}

function writeFields(target: StateData, change: FieldChange): void {
  const { lastWeights, favoriteExerciseIds, ...fields } = change;
  Object.assign(target, fields);
  if (lastWeights !== undefined) replaceContent(target.lastWeights as Map<string, number>, lastWeights);
  if (favoriteExerciseIds !== undefined) replaceContent(target.favoriteExerciseIds as Set<string>, favoriteExerciseIds);
}

/**
 * Puts a prepared state in place without storing or announcing it: for tests and benchmarks that
 * start from a given state. The app never calls it.
 */
export function seedState(state: StateData, change: FieldChange): void {
  writeFields(state, change);
}

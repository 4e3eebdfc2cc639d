// What a trainer sends to a client, and a client as the trainer sees them.
import { formatUtcDateTime } from "../util/datetime.ts";
import { BodyProfile } from "./body-profile.ts";
import { isJsonObject, JsonReader, type JsonObject } from "./json.ts";
import { CustomWorkoutProgram, type CustomWorkoutProgramJson } from "./program.ts";

export interface CoachAssignmentJson {
  program: CustomWorkoutProgramJson;
  trainingDays: number[];
  trainerName: string;
  assignedAt: string;
}

/** A program a trainer sent to a client, with the weekdays to train on. */
export class CoachAssignment {
  readonly program: CustomWorkoutProgram;
  /** Weekdays 1 = Monday … 7 = Sunday, in the order the trainer gave them. */
  readonly trainingDays: readonly number[];
  readonly trainerName: string;
  readonly assignedAt: Date;

  constructor(fields: { program: CustomWorkoutProgram; trainingDays: readonly number[]; trainerName: string; assignedAt: Date }) {
    this.program = fields.program;
    this.trainingDays = fields.trainingDays;
    this.trainerName = fields.trainerName;
    this.assignedAt = fields.assignedAt;
  }

  static fromJson(json: unknown): CoachAssignment {
    const r = new JsonReader("CoachAssignment", json);
    return new CoachAssignment({
      program: r.nested("program", CustomWorkoutProgram.fromJson),
      trainingDays: r.integerElements("trainingDays", r.optionalList("trainingDays")),
      trainerName: r.optionalText("trainerName", "Тренер"),
      assignedAt: r.lenientDateTime("assignedAt") ?? new Date(),
    });
  }

  /** The assignment's JSON; the time is written in UTC with "Z". */
  toJson(): CoachAssignmentJson {
    return {
      program: this.program.toJson(),
      trainingDays: [...this.trainingDays],
      trainerName: this.trainerName,
      assignedAt: formatUtcDateTime(this.assignedAt),
    };
  }
}

/** One client as their trainer sees them. Read from the server only; never written. */
export class CoachClient {
  readonly name: string;
  readonly email: string;
  readonly accountCode: string;
  /** The client's body profile: the server's own, or the one inside the backup. */
  readonly profile: BodyProfile | null;
  /** The client's raw backup document (the shape of the app's backup JSON), or null. */
  readonly backup: JsonObject | null;
  readonly workoutCount: number;

  constructor(fields: { name: string; email: string; accountCode: string; profile: BodyProfile | null; backup: JsonObject | null; workoutCount: number }) {
    this.name = fields.name;
    this.email = fields.email;
    this.accountCode = fields.accountCode;
    this.profile = fields.profile;
    this.backup = fields.backup;
    this.workoutCount = fields.workoutCount;
  }

  static fromJson(json: unknown): CoachClient {
    const r = new JsonReader("CoachClient", json);
    const rawBackup = r.raw("backup");
    const backup = isJsonObject(rawBackup) ? rawBackup : null;
    const b = backup ? new JsonReader("CoachClient backup", backup) : null;

    let profile: BodyProfile | null = null;
    if (isJsonObject(r.raw("profile"))) {
      profile = r.nested("profile", BodyProfile.fromJson);
    } else if (b?.has("profile")) {
      if (!isJsonObject(b.raw("profile"))) b.fail("profile", "an object or null");
      profile = b.nested("profile", BodyProfile.fromJson);
    }

    const name = r.requiredText("name");
    const email = r.requiredText("email");
    const accountCode = r.requiredText("accountCode");
    // Received but not kept; their kinds are still checked.
    r.optionalText("connectedAt", null);
    const workoutCount = r.has("workoutCount") ? r.requiredInteger("workoutCount") : (b?.optionalList("workouts").length ?? 0);
    if (r.has("weightCount")) r.requiredInteger("weightCount");
    else b?.optionalList("weights");

    return new CoachClient({ name, email, accountCode, profile, backup, workoutCount });
  }
}

// One body-weight measurement.
import { formatLocalDateTime } from "../util/datetime.ts";
import { JsonReader } from "./json.ts";

/**
 * The stored shape. `date` is text here, while the class holds a `Date`.
 */
export interface WeightEntryJson {
  date: string;
  weightKg: number;
}

export class WeightEntry {
  readonly date: Date;
  readonly weightKg: number;

  constructor(fields: { date: Date; weightKg: number }) {
    this.date = fields.date;
    this.weightKg = fields.weightKg;
  }

  /**
   * Both keys are required: a missing or mistyped one throws instead of getting a default.
   */
  static fromJson(json: unknown): WeightEntry {
    const r = new JsonReader("WeightEntry", json);
    return new WeightEntry({ date: r.requiredDateTime("date"), weightKg: r.requiredReal("weightKg") });
  }

  toJson(): WeightEntryJson {
    // Written as local time, so the text names no zone.
    return { date: formatLocalDateTime(this.date), weightKg: this.weightKg };
  }
}

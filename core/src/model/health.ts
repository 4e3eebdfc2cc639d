// What the app read from Health Connect.

export class HealthSnapshot {
  /** Today's steps. */
  readonly steps: number;
  /** The latest body weight in kilograms, or null when there is none. */
  readonly latestWeight: number | null;

  constructor(fields: { steps: number; latestWeight?: number | null }) {
    this.steps = fields.steps;
    this.latestWeight = fields.latestWeight ?? null;
  }
}

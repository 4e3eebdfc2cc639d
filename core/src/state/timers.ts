// Two small timers of the app state: a retry that waits longer each time, and a write that runs
// at most once per interval unless asked to run now, and the waits the app state uses them with.

/** The waits between the reads of a store that cannot be read at start-up, before the app starts without it. */
export const startReadRetriesMs = [100, 400];
/** A store that still cannot be read is tried again after this wait, doubling up to the last. */
export const storeRetryFirstMs = 2_000;
export const storeRetryLastMs = 60_000;
/** The running workout's draft is written at most this often (and at every completed set). */
export const draftIntervalMs = 1_000;

/** Runs `attempt` after a wait that doubles from `firstMs` up to `lastMs`, until `reset`. */
export class Backoff {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private delay: number;
  private stopped = false;

  constructor(
    private readonly attempt: () => void,
    private readonly firstMs: number,
    private readonly lastMs: number,
  ) {
    this.delay = firstMs;
  }

  /** Plans the next attempt unless one is planned already. */
  schedule(): void {
    if (this.timer !== null || this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.delay = Math.min(this.delay * 2, this.lastMs);
      this.attempt();
    }, this.delay);
  }

  /** The attempts succeeded: the next trouble starts from the first wait again. */
  reset(): void {
    this.delay = this.firstMs;
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopped = true;
  }
}

/** Runs `write` at most once per `intervalMs`; a call in between is folded into one write at the interval's end. */
export class ThrottledWrite {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastAt = 0;

  constructor(
    private readonly write: () => Promise<boolean>,
    private readonly intervalMs: number,
  ) {}

  /** Writes now when `now` or when the interval has passed, else once the interval ends. */
  request(now: boolean): Promise<boolean> {
    const wait = this.intervalMs - (Date.now() - this.lastAt);
    if (now || wait <= 0) {
      this.cancel();
      return this.run();
    }
    this.timer ??= setTimeout(() => {
      this.timer = null;
      void this.run();
    }, wait);
    return Promise.resolve(true);
  }

  private run(): Promise<boolean> {
    this.lastAt = Date.now();
    return this.write();
  }

  /** Drops a planned write (the value it would write is gone or written another way). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

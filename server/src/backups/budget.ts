// The bytes of backup uploads being received and checked at once, per account and in all. Each
// upload holds its body, and for a while its packed copy, in memory; without a bound one account
// sending many large uploads at once could take all the memory of the process. An upload that
// does not fit is refused with 503 and Retry-After before its body is read.

export class UploadBudget {
  private readonly byAccount = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly perAccount: number,
    private readonly inAll: number,
  ) {}

  /**
   * Reserves `bytes` for an upload of `accountId`; returns the function that gives them back, or
   * null when they do not fit now. An upload always fits when nothing else is in flight for the
   * account, or at all, so a bound set below the largest upload never locks anyone out.
   */
  reserve(accountId: string, bytes: number): (() => void) | null {
    const held = this.byAccount.get(accountId) ?? 0;
    if (held > 0 && held + bytes > this.perAccount) return null;
    if (this.total > 0 && this.total + bytes > this.inAll) return null;
    this.byAccount.set(accountId, held + bytes);
    this.total += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= bytes;
      const left = (this.byAccount.get(accountId) ?? bytes) - bytes;
      if (left <= 0) this.byAccount.delete(accountId);
      else this.byAccount.set(accountId, left);
    };
  }

  /** Bytes reserved now, in all. */
  get reserved(): number {
    return this.total;
  }
}

/**
 * Refused uploads per account. The app only sends documents that pass the check, so an account
 * whose uploads keep being refused (broken, nested too deeply, too large) is sending them on
 * purpose; past the allowance its uploads are turned away before their bodies are read until the
 * window ends. Each refused upload has cost the server its whole body.
 */
export class RefusedUploads {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly allowance = 5,
    private readonly windowMs = 60_000,
    private readonly maxAccounts = 10_000,
  ) {}

  /** The milliseconds the account must wait before uploading again; 0 when it may go ahead. */
  wait(accountId: string, now = Date.now()): number {
    const window = this.windows.get(accountId);
    if (!window) return 0;
    if (window.endsAt <= now) {
      this.windows.delete(accountId);
      return 0;
    }
    return window.count >= this.allowance ? window.endsAt - now : 0;
  }

  /** Counts one refused upload of the account. */
  refused(accountId: string, now = Date.now()): void {
    let window = this.windows.get(accountId);
    if (!window || window.endsAt <= now) {
      this.windows.delete(accountId);
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(accountId, window);
      // The oldest window goes when there are too many; Maps keep their insertion order.
      if (this.windows.size > this.maxAccounts) this.windows.delete(this.windows.keys().next().value as string);
    }
    window.count += 1;
  }
}

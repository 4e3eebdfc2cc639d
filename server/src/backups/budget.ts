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

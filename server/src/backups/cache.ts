// Recently served backup documents, held in memory by account. A copy is used only while its
// version equals the one stored in the database, so every server behind a load balancer answers
// the latest upload, whoever received it.

/** A document as held: its plain bytes, its stored gzip form, or both. */
export interface HeldDocument {
  plain: Buffer | null;
  packed: Buffer | null;
}

const sizeOf = (held: HeldDocument) => (held.plain?.length ?? 0) + (held.packed?.length ?? 0);

export class BackupCache {
  private readonly entries = new Map<string, { version: string; held: HeldDocument }>();
  private bytes = 0;

  constructor(
    private readonly maxBytes = 64 * 1024 * 1024,
    /** Larger documents are not kept: a few of them would push out everything else. */
    private readonly maxDocumentBytes = 4 * 1024 * 1024,
  ) {}

  /** The held copy of the account's document when it is of `version`. */
  get(userId: string, version: string | null): HeldDocument | null {
    const entry = this.entries.get(userId);
    if (!entry || version === null || entry.version !== version) return null;
    // Most recently used last.
    this.entries.delete(userId);
    this.entries.set(userId, entry);
    return entry.held;
  }

  set(userId: string, version: string | null, held: HeldDocument): void {
    this.delete(userId);
    const size = sizeOf(held);
    const document = held.plain ?? held.packed;
    if (version === null || document === null || document.length > this.maxDocumentBytes) return;
    this.entries.set(userId, { version, held });
    this.bytes += size;
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= sizeOf(entry.held);
    }
  }

  delete(userId: string): void {
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.entries.delete(userId);
    this.bytes -= sizeOf(entry.held);
  }

  get size(): { documents: number; bytes: number } {
    return { documents: this.entries.size, bytes: this.bytes };
  }
}

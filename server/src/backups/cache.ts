// Recently served backup documents, held in memory by account. A copy is used only while its
// version equals the one stored in the database, so every server behind a load balancer answers
// the latest upload, whoever received it.
export class BackupCache {
  private readonly entries = new Map<string, { version: string; document: Buffer }>();
  private bytes = 0;

  constructor(
    private readonly maxBytes = 64 * 1024 * 1024,
    /** Larger documents are not kept: a few of them would push out everything else. */
    private readonly maxDocumentBytes = 4 * 1024 * 1024,
  ) {}

  /** The held copy of the account's document when it is of `version`. */
  get(userId: string, version: string | null): Buffer | null {
    const entry = this.entries.get(userId);
    if (!entry || version === null || entry.version !== version) return null;
    // Most recently used last.
    this.entries.delete(userId);
    this.entries.set(userId, entry);
    return entry.document;
  }

  set(userId: string, version: string | null, document: Buffer): void {
    this.delete(userId);
    if (version === null || document.length > this.maxDocumentBytes) return;
    this.entries.set(userId, { version, document });
    this.bytes += document.length;
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= entry.document.length;
    }
  }

  delete(userId: string): void {
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.entries.delete(userId);
    this.bytes -= entry.document.length;
  }

  get size(): { documents: number; bytes: number } {
    return { documents: this.entries.size, bytes: this.bytes };
  }
}

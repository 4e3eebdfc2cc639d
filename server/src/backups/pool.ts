// Checks of large backup uploads on a few worker threads, which also pack them for storing.
// Reading and compressing a document of some hundred kilobytes takes milliseconds; on the event
// loop it would hold up every other request meanwhile. Small documents are handled in place,
// where a round trip to a thread would cost more.
//
// Each thread is given one document at a time; the others wait here, still in this thread's
// memory. So when a thread fails (it stops, or its answer cannot be read), only the document it
// was checking fails, and the waiting ones go to the next free thread, a new one if need be.
import { Worker } from "node:worker_threads";
import { BackupRefusal } from "./check.ts";
import { checkAndPack } from "./packing.ts";
import type { CheckAnswer } from "./worker.ts";

/** Documents below this size are checked on the calling thread. */
export const inPlaceLimitBytes = 64 * 1024;

/** The outcome of a check, with the document as it is stored (packing.ts). */
export type Checked = ReturnType<typeof checkAndPack>;

interface Job {
  id: number;
  bytes: Buffer;
  resolve(result: Checked): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  /** The document the thread is checking, if any. */
  job: Job | null;
}

export class BackupCheckPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(private readonly size: number) {}

  /**
   * The checked document, or a BackupRefusal with the text for the user. A large document's
   * memory is moved to a thread rather than copied: the Buffer passed in is empty afterwards.
   */
  check(bytes: Buffer): Promise<Checked> {
    if (bytes.length < inPlaceLimitBytes || this.closed) {
      try {
        return Promise.resolve(checkAndPack(bytes));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, bytes, resolve, reject });
      this.dispatch();
    });
  }

  /** Documents waiting for a free thread. */
  get queued(): number {
    return this.waiting.length;
  }

  async close(): Promise<void> {
    this.closed = true;
    const slots = this.slots.splice(0);
    for (const job of this.waiting.splice(0)) job.reject(new Error("the backup checks are closed"));
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  /** Hands waiting documents to free threads, starting threads up to the pool's size. */
  private dispatch(): void {
    while (this.waiting.length > 0 && !this.closed) {
      const slot = this.slots.find((candidate) => candidate.job === null) ?? (this.slots.length < this.size ? this.start() : null);
      if (slot === null) return;
      const job = this.waiting.shift() as Job;
      slot.job = job;
      slot.worker.ref();
      // Only memory that holds nothing but this document may move; a view into a shared block is copied.
      const { bytes } = job;
      const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : Buffer.from(bytes);
      job.bytes = Buffer.alloc(0);
      try {
        slot.worker.postMessage({ id: job.id, bytes: own }, [own.buffer as ArrayBuffer]);
      } catch (error) {
        this.finish(slot);
        job.reject(new Error(`handing a backup to a check thread failed: ${error instanceof Error ? error.message : String(error)}`));
      }
    }
  }

  /** The thread's document is done with; it takes the next one. */
  private finish(slot: Slot): Job | null {
    const { job } = slot;
    slot.job = null;
    if (this.slots.includes(slot)) slot.worker.unref();
    queueMicrotask(() => this.dispatch());
    return job;
  }

  private start(): Slot {
    const worker = new Worker(new URL("./worker.mjs", import.meta.url), { execArgv: [] });
    const slot: Slot = { worker, job: null };
    // An idle worker does not keep the process alive.
    worker.unref();
    worker.on("message", (answer: CheckAnswer) => {
      if (slot.job?.id !== answer.id) return;
      const job = this.finish(slot) as Job;
      if (answer.kind === "checked")
        job.resolve({ result: answer.result, packed: Buffer.from(answer.packed.buffer, answer.packed.byteOffset, answer.packed.byteLength) });
      else if (answer.kind === "refused") job.reject(new BackupRefusal(answer.message));
      else job.reject(new Error(`checking a backup failed: ${answer.message}`));
    });
    // An answer that cannot be read belongs to the one document the thread was checking.
    worker.on("messageerror", (error) => {
      this.finish(slot)?.reject(new Error(`the answer of a backup check could not be read: ${error.message}`));
    });
    const lost = (reason: string) => {
      const index = this.slots.indexOf(slot);
      if (index < 0) return;
      this.slots.splice(index, 1);
      this.finish(slot)?.reject(new Error(`the backup check thread stopped: ${reason}`));
    };
    worker.on("error", (error) => lost(error.message));
    worker.on("exit", (code) => lost(`exit code ${code}`));
    this.slots.push(slot);
    return slot;
  }
}

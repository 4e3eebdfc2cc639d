// Checks of large backup uploads on a few worker threads, which also pack them for storing.
// Reading and compressing a document of some hundred kilobytes takes milliseconds; on the event
// loop it would hold up every other request meanwhile. Small documents are handled in place,
// where a round trip to a thread would cost more.
import { Worker } from "node:worker_threads";
import { BackupRefusal } from "./check.ts";
import { checkAndPack } from "./packing.ts";
import type { CheckAnswer } from "./worker.ts";

/** Documents below this size are checked on the calling thread. */
export const inPlaceLimitBytes = 64 * 1024;

interface Job {
  resolve(result: Checked): void;
  reject(error: Error): void;
}

/** The outcome of a check, with the document as it is stored (packing.ts). */
export type Checked = ReturnType<typeof checkAndPack>;

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
}

export class BackupCheckPool {
  private readonly slots: Slot[] = [];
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
    const slot = this.leastBusy();
    const id = this.nextId++;
    // Only memory that holds nothing but this document may move; a view into a shared block is copied.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : Buffer.from(bytes);
    return new Promise((resolve, reject) => {
      slot.jobs.set(id, { resolve, reject });
      if (slot.jobs.size === 1) slot.worker.ref();
      slot.worker.postMessage({ id, bytes: own }, [own.buffer as ArrayBuffer]);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const slots = this.slots.splice(0);
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private leastBusy(): Slot {
    const idle = this.slots.find((slot) => slot.jobs.size === 0);
    if (idle) return idle;
    if (this.slots.length < this.size) return this.start();
    return this.slots.reduce((best, slot) => (slot.jobs.size < best.jobs.size ? slot : best));
  }

  private start(): Slot {
    const worker = new Worker(new URL("./worker.mjs", import.meta.url), { execArgv: [] });
    const slot: Slot = { worker, jobs: new Map() };
    // An idle worker does not keep the process alive.
    worker.unref();
    worker.on("message", (answer: CheckAnswer) => {
      const job = slot.jobs.get(answer.id);
      if (!job) return;
      slot.jobs.delete(answer.id);
      if (slot.jobs.size === 0) worker.unref();
      if (answer.kind === "checked") job.resolve({ result: answer.result, packed: Buffer.from(answer.packed.buffer, answer.packed.byteOffset, answer.packed.byteLength) });
      else if (answer.kind === "refused") job.reject(new BackupRefusal(answer.message));
      else job.reject(new Error(`checking a backup failed: ${answer.message}`));
    });
    const lost = (reason: string) => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      for (const job of slot.jobs.values()) job.reject(new Error(`the backup check thread stopped: ${reason}`));
      slot.jobs.clear();
    };
    worker.on("error", (error) => lost(error.message));
    worker.on("exit", (code) => lost(`exit code ${code}`));
    this.slots.push(slot);
    return slot;
  }
}

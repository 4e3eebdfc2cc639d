// A worker thread that checks backup documents, so that parsing large uploads runs beside the
// event loop instead of on it.
import { parentPort } from "node:worker_threads";
import { BackupRefusal, checkBackupBytes } from "./check.ts";

export type CheckRequest = { id: number; bytes: Uint8Array };
/** Every answer hands the document's bytes back (they were moved here, not copied). */
export type CheckAnswer = { id: number; bytes: Uint8Array } & (
  | { kind: "checked"; result: ReturnType<typeof checkBackupBytes> }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string }
);

if (!parentPort) throw new Error("backups/worker.ts runs only as a worker thread");
const port = parentPort;

port.on("message", ({ id, bytes }: CheckRequest) => {
  let answer: CheckAnswer;
  try {
    answer = { id, bytes, kind: "checked", result: checkBackupBytes(bytes) };
  } catch (error) {
    answer =
      error instanceof BackupRefusal
        ? { id, bytes, kind: "refused", message: error.message }
        : { id, bytes, kind: "failed", message: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(answer, [bytes.buffer as ArrayBuffer]);
});

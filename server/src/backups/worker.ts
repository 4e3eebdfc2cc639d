// A worker thread that checks backup documents and packs them for storing, so that reading and
// compressing large uploads runs beside the event loop instead of on it.
import { parentPort } from "node:worker_threads";
import { BackupRefusal, type CheckedBackup } from "./check.ts";
import { checkAndPack } from "./packing.ts";

export type CheckRequest = { id: number; bytes: Uint8Array };
/** The document's bytes were moved here, not copied; only their packed form goes back. */
export type CheckAnswer = { id: number } & (
  { kind: "checked"; result: CheckedBackup; packed: Uint8Array } | { kind: "refused"; message: string } | { kind: "failed"; message: string }
);

if (!parentPort) throw new Error("backups/worker.ts runs only as a worker thread");
const port = parentPort;

port.on("message", ({ id, bytes }: CheckRequest) => {
  let answer: CheckAnswer;
  try {
    answer = { id, kind: "checked", ...checkAndPack(bytes) };
  } catch (error) {
    answer =
      error instanceof BackupRefusal
        ? { id, kind: "refused", message: error.message }
        : { id, kind: "failed", message: error instanceof Error ? error.message : String(error) };
  }
  try {
    port.postMessage(answer);
  } catch (error) {
    // The answer could not be copied; the document still gets an answer, and the thread lives on.
    port.postMessage({ id, kind: "failed", message: error instanceof Error ? error.message : String(error) } satisfies CheckAnswer);
  }
});

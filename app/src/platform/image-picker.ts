// The browser's image picker: a file chooser for pictures (the rear camera for "camera"), and the
// chosen picture turned into the kept JPEG, in a worker where the browser can draw there.
import type { ImageSource } from "@zentrim/core";
import { decodeUpright, encodeOnPage, UnreadablePhotoError } from "./photo-scaling.ts";
import type { PhotoAnswer, PhotoRequest } from "./photo-worker.ts";

export { UnreadablePhotoError };

/**
 * Lets the user take or choose a photo and returns it as a JPEG of at most 720 px per side, or null
 * when the chooser was closed without a picture. Rejects with `UnreadablePhotoError` when the chosen
 * file is not a picture this browser can read.
 */
export function pickImageFile(source: ImageSource): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (value: Uint8Array | null, error?: unknown) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (error) reject(error);
      else resolve(value);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      convertPhoto(file).then(
        (bytes) => finish(bytes),
        (error: unknown) => finish(null, error),
      );
    });
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** The picture as the kept JPEG: in the photo worker, or on the page where the worker cannot draw. */
export async function convertPhoto(file: Blob): Promise<Uint8Array> {
  const inWorker = await convertInWorker(file);
  if (inWorker) return inWorker;
  const bitmap = await decodeUpright(file);
  try {
    return await encodeOnPage(bitmap);
  } finally {
    bitmap.close();
  }
}

let worker: Worker | null = null;
let workerBroken = false;
let nextRequest = 1;

/** The worker's JPEG; null when there is no usable worker (the caller converts on the page). */
function convertInWorker(file: Blob): Promise<Uint8Array | null> {
  if (workerBroken || typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return Promise.resolve(null);
  try {
    worker ??= new Worker(new URL("./photo-worker.ts", import.meta.url), { type: "module", name: "photo" });
  } catch {
    workerBroken = true;
    return Promise.resolve(null);
  }
  const current = worker;
  const id = nextRequest++;
  return new Promise<Uint8Array | null>((resolve, reject) => {
    const done = () => {
      current.removeEventListener("message", onMessage);
      current.removeEventListener("error", onError);
    };
    const onMessage = (event: MessageEvent<PhotoAnswer>) => {
      const answer = event.data;
      if (answer.id !== id) return;
      done();
      if ("bytes" in answer) resolve(answer.bytes);
      else if (answer.error === "unreadable") reject(new UnreadablePhotoError(answer.message));
      else {
        // A worker that cannot draw here will not learn to: the page converts from now on.
        if (answer.error === "unsupported") workerBroken = true;
        resolve(null);
      }
    };
    // The worker's script could not start (an old cached build offline, a blocked script): the page converts.
    const onError = (event: Event) => {
      event.preventDefault();
      done();
      workerBroken = true;
      worker?.terminate();
      worker = null;
      resolve(null);
    };
    current.addEventListener("message", onMessage);
    current.addEventListener("error", onError);
    current.postMessage({ id, file } satisfies PhotoRequest);
  });
}

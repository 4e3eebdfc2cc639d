// Still figures drawn once per run into pictures: a list of exercises shows them as images (which cost
// nothing to scroll over, unlike a canvas per row). The drawing is queued and done a few at a time in
// idle moments, so a list that appears does not wait for all its figures.
import { motionFigureScene, type MotionFigureSubject } from "@zentrim/core";
import { paintScene } from "./canvas.ts";

const stillProgress = 0.15;
const ready = new Map<string, string>();
const pending = new Map<string, Promise<string | null>>();
const queue: (() => Promise<void>)[] = [];
let pumping = false;

/** The key of an exercise's still figure in a square box of `size` CSS pixels on this screen. */
export function stillFigureKey(exerciseId: string, size: number): string {
  return `${exerciseId}@${size}x${window.devicePixelRatio || 1}`;
}

/** The picture's address when it has been drawn already. */
export function readyStillFigure(key: string): string | null {
  return ready.get(key) ?? null;
}

/** The address of the still figure's picture, drawn on first request; null when the browser cannot make one. */
export function stillFigureUrl(key: string, subject: MotionFigureSubject, size: number): Promise<string | null> {
  const known = ready.get(key);
  if (known) return Promise.resolve(known);
  let request = pending.get(key);
  if (!request) {
    request = new Promise<string | null>((resolve) => {
      queue.push(async () => {
        const url = await draw(subject, size).catch(() => null);
        if (url) ready.set(key, url);
        pending.delete(key);
        resolve(url);
      });
    });
    pending.set(key, request);
    pump();
  }
  return request;
}

async function draw(subject: MotionFigureSubject, size: number): Promise<string | null> {
  const ratio = window.devicePixelRatio || 1;
  const pixels = Math.max(1, Math.round(size * ratio));
  const canvas = document.createElement("canvas");
  canvas.width = pixels;
  canvas.height = pixels;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.setTransform(pixels / size, 0, 0, pixels / size, 0, 0);
  paintScene(ctx, motionFigureScene(subject, stillProgress, size, size));
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? URL.createObjectURL(blob) : null;
}

const idle: (run: (deadline: { timeRemaining(): number }) => void) => void =
  typeof window.requestIdleCallback === "function"
    ? (run) => window.requestIdleCallback(run, { timeout: 120 })
    : (run) => window.setTimeout(() => run({ timeRemaining: () => 8 }), 16);

/** Draws queued figures while the browser has time, at least one each turn. */
function pump(): void {
  if (pumping) return;
  pumping = true;
  idle((deadline) => {
    const started = performance.now();
    const jobs: Promise<void>[] = [];
    do jobs.push(queue.shift()!());
    while (queue.length > 0 && deadline.timeRemaining() > 4 && performance.now() - started < 8);
    void Promise.all(jobs).finally(() => {
      pumping = false;
      if (queue.length > 0) pump();
    });
  });
}

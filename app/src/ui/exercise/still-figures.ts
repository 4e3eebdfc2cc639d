// Still figures drawn once per run into pictures: a list of exercises shows them as images (which cost
// nothing to scroll over, unlike a canvas per row). They are drawn off the main thread in a worker where
// the browser can (an offscreen canvas), otherwise a few at a time in idle moments, so a list that
// appears or scrolls does not wait for them. The pictures are data addresses: an image of one is shown
// without a request for it.
import type { MotionFigureSubject } from "@zentrim/core";
import { paintStillFigure, stillFigurePixels, type StillFigureRequest } from "./still-figure-paint.ts";
import type { StillFigureAnswer, StillFigureJob } from "./still-figure-worker.ts";

const ready = new Map<string, string>();
const pending = new Map<string, Promise<string | null>>();

/** The key of an exercise's still figure in a square box of `size` CSS pixels on this screen. */
export function stillFigureKey(exerciseId: string, size: number): string {
  return `${exerciseId}@${size}x${window.devicePixelRatio || 1}`;
}

/** The picture's address when it has been drawn already. */
export function readyStillFigure(key: string): string | null {
  return ready.get(key) ?? null;
}

// The image elements of ready figures, made once (in an idle moment where they were drawn ahead) and
// moved from row to row: a row that shows one sets no address and waits for no loading, and the
// picture is decoded once.
const elements = new Map<string, HTMLImageElement>();

/**
 * The image element showing the ready figure `key`, for the box `place` to hold: a copy where the
 * element is in another box already. Null while the figure is not drawn.
 */
export function stillFigureElement(key: string, place?: Element): HTMLImageElement | null {
  const url = ready.get(key);
  if (!url || typeof document === "undefined") return null;
  let image = elements.get(key);
  if (!image) {
    image = document.createElement("img");
    image.className = "z-exercise-image__cover";
    image.alt = "";
    image.decoding = "async";
    image.draggable = false;
    image.src = url;
    elements.set(key, image);
  }
  if (place && image.isConnected && image.parentNode !== place) return image.cloneNode() as HTMLImageElement;
  return image;
}

/** The address of the still figure's picture, drawn on first request; null when the browser cannot make one. */
export function stillFigureUrl(key: string, subject: MotionFigureSubject, size: number): Promise<string | null> {
  const known = ready.get(key);
  if (known) return Promise.resolve(known);
  ahead.delete(key);
  let request = pending.get(key);
  if (!request) {
    request = drawFigure({ subject, size, ratio: window.devicePixelRatio || 1 }).then(
      (url) => {
        if (url) ready.set(key, url);
        pending.delete(key);
        return url;
      },
      () => {
        pending.delete(key);
        return null;
      },
    );
    pending.set(key, request);
  }
  return request;
}

// Figures drawn ahead, for rows not shown yet: they go to the drawing a few at a time, so a figure a
// row on screen asks for is drawn next, not after all of them.
const ahead = new Map<string, { subject: MotionFigureSubject; size: number }>();
const aheadAtOnce = 16;
let aheadDrawing = 0;

/** Draws the still figure ahead of the row that will show it, behind the figures rows on screen wait for. */
export function prepareStillFigureUrl(key: string, subject: MotionFigureSubject, size: number): void {
  if (ready.has(key) || pending.has(key) || ahead.has(key)) return;
  ahead.set(key, { subject, size });
  drawAhead();
}

function drawAhead(): void {
  while (aheadDrawing < aheadAtOnce && ahead.size > 0) {
    const [key, { subject, size }] = ahead.entries().next().value!;
    aheadDrawing++;
    void stillFigureUrl(key, subject, size).then((url) => {
      aheadDrawing--;
      // Its image element is made in an idle moment too, not when a row scrolled to shows it.
      if (url && typeof document !== "undefined") whenIdle(() => void stillFigureElement(key));
      drawAhead();
    });
  }
}

function drawFigure(request: StillFigureRequest): Promise<string | null> {
  const worker = figureWorker();
  return worker ? worker.draw(request) : drawWhenIdle(request);
}

interface FigureWorker {
  draw(request: StillFigureRequest): Promise<string | null>;
}

let workerState: FigureWorker | null | undefined;

/** The drawing worker, started on first use; null where the browser has no offscreen canvas or the worker failed. */
function figureWorker(): FigureWorker | null {
  if (workerState !== undefined) return workerState;
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return (workerState = null);
  let worker: Worker;
  try {
    worker = new Worker(new URL("./still-figure-worker.ts", import.meta.url), { type: "module" });
  } catch {
    return (workerState = null);
  }
  const waiting = new Map<number, { request: StillFigureRequest; done: (url: string | null) => void }>();
  let next = 0;
  worker.onmessage = (event: MessageEvent<readonly StillFigureAnswer[]>) => {
    for (const { id, url } of event.data) {
      const job = waiting.get(id);
      waiting.delete(id);
      job?.done(url);
    }
  };
  // A worker that cannot run (its script failed to load) hands what it was given to the idle drawing.
  worker.onerror = () => {
    worker.terminate();
    workerState = null;
    for (const job of waiting.values()) void drawWhenIdle(job.request).then(job.done);
    waiting.clear();
  };
  workerState = {
    draw: (request) =>
      new Promise((done) => {
        const id = next++;
        waiting.set(id, { request, done });
        worker.postMessage({ id, request } satisfies StillFigureJob);
      }),
  };
  return workerState;
}

const queue: (() => void)[] = [];
let pumping = false;

/** Draws on the main thread in an idle moment. */
function drawWhenIdle(request: StillFigureRequest): Promise<string | null> {
  return new Promise((done) => whenIdle(() => done(drawHere(request))));
}

/** Runs `task` in an idle moment, after the ones queued before it. */
function whenIdle(task: () => void): void {
  queue.push(task);
  pump();
}

function drawHere(request: StillFigureRequest): string | null {
  const pixels = stillFigurePixels(request);
  const canvas = document.createElement("canvas");
  canvas.width = pixels;
  canvas.height = pixels;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  paintStillFigure(ctx, request);
  return canvas.toDataURL("image/png");
}

const idle: (run: (deadline: { timeRemaining(): number }) => void) => void =
  typeof window.requestIdleCallback === "function"
    ? (run) => window.requestIdleCallback(run, { timeout: 120 })
    : (run) => window.setTimeout(() => run({ timeRemaining: () => 8 }), 16);

/** Runs queued tasks while the browser has time, at least one each turn. */
function pump(): void {
  if (pumping) return;
  pumping = true;
  idle((deadline) => {
    const started = performance.now();
    do queue.shift()!();
    while (queue.length > 0 && deadline.timeRemaining() > 4 && performance.now() - started < 8);
    pumping = false;
    if (queue.length > 0) pump();
  });
}

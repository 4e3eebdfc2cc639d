// The worker that draws still figures off the main thread: each message is a request with a number; the
// answers (the number and the picture's data address, null when it could not be drawn) go back a batch at
// a time, so a list waiting for many pictures shows them in a few drawings, not one drawing each.
import { dataUrlOf, paintStillFigure, stillFigurePixels, type StillFigureRequest } from "./still-figure-paint.ts";

export interface StillFigureJob {
  readonly id: number;
  readonly request: StillFigureRequest;
}

export interface StillFigureAnswer {
  readonly id: number;
  readonly url: string | null;
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<StillFigureJob>) => void) | null;
  postMessage(answers: readonly StillFigureAnswer[]): void;
};

/** How long answers wait for others to go back with them, in milliseconds. */
const batchWait = 40;
let answers: StillFigureAnswer[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

function answer(id: number, url: string | null): void {
  answers.push({ id, url });
  timer ??= setTimeout(() => {
    timer = null;
    scope.postMessage(answers);
    answers = [];
  }, batchWait);
}

async function draw(request: StillFigureRequest): Promise<string | null> {
  const pixels = stillFigurePixels(request);
  const canvas = new OffscreenCanvas(pixels, pixels);
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  paintStillFigure(ctx, request);
  return dataUrlOf(await canvas.convertToBlob({ type: "image/png" }));
}

scope.onmessage = (event) => {
  const { id, request } = event.data;
  draw(request).then(
    (url) => answer(id, url),
    () => answer(id, null),
  );
};

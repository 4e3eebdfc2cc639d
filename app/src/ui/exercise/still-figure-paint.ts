// One still figure drawn into a PNG picture given as a data address: the same drawing on a canvas of
// the page or in the worker that draws them off the main thread.
import { motionFigureScene, type MotionFigureSubject } from "@zentrim/core";
import { paintScene, type SceneContext } from "./scene-paint.ts";

/** Where in the movement a still figure stands. */
const stillProgress = 0.15;

/** What a still figure is drawn from: the figure, its box in CSS pixels and the screen's pixel ratio. */
export interface StillFigureRequest {
  readonly subject: MotionFigureSubject;
  readonly size: number;
  readonly ratio: number;
}

/** The side of the picture in device pixels. */
export function stillFigurePixels(request: StillFigureRequest): number {
  return Math.max(1, Math.round(request.size * request.ratio));
}

/** Paints the figure on a context of `stillFigurePixels` square. */
export function paintStillFigure(ctx: SceneContext, request: StillFigureRequest): void {
  const pixels = stillFigurePixels(request);
  ctx.setTransform(pixels / request.size, 0, 0, pixels / request.size, 0, 0);
  paintScene(ctx, motionFigureScene(request.subject, stillProgress, request.size, request.size));
}

/** A picture's bytes as a data address. */
export async function dataUrlOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type || "image/png"};base64,${btoa(binary)}`;
}

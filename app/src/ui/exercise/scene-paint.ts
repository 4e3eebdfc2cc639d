// The painting of the scenes the core geometry builds, on a canvas of the page or on one off the main
// thread (it uses nothing of the page, so a worker can draw with it too).
import type { FigureScene, Stroke } from "@zentrim/core";

/** A 2D drawing context of a canvas in the page or of an offscreen one. */
export type SceneContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function applyStroke(ctx: SceneContext, stroke: Stroke): void {
  ctx.strokeStyle = stroke.color;
  ctx.lineWidth = stroke.width;
  ctx.lineCap = stroke.cap;
  ctx.lineJoin = stroke.cap === "round" ? "round" : "miter";
}

/** Fills and then outlines the current path, each where the shape has it. */
function fillAndStroke(ctx: SceneContext, fill: string | null | undefined, stroke: Stroke | null | undefined): void {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (stroke) {
    applyStroke(ctx, stroke);
    ctx.stroke();
  }
}

/** Paints a scene shape by shape, in order. */
export function paintScene(ctx: SceneContext, scene: FigureScene): void {
  for (const shape of scene) {
    switch (shape.kind) {
      case "gradientRect": {
        const gradient = ctx.createLinearGradient(shape.from.x, shape.from.y, shape.to.x, shape.to.y);
        gradient.addColorStop(0, shape.colors[0]);
        gradient.addColorStop(1, shape.colors[1]);
        ctx.fillStyle = gradient;
        ctx.fillRect(shape.rect.x, shape.rect.y, shape.rect.width, shape.rect.height);
        break;
      }
      case "line":
        applyStroke(ctx, shape.stroke);
        ctx.beginPath();
        ctx.moveTo(shape.from.x, shape.from.y);
        ctx.lineTo(shape.to.x, shape.to.y);
        ctx.stroke();
        break;
      case "polyline":
        applyStroke(ctx, shape.stroke);
        ctx.beginPath();
        shape.points.forEach((point, i) => (i === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y)));
        ctx.stroke();
        break;
      case "circle":
        ctx.beginPath();
        ctx.arc(shape.center.x, shape.center.y, shape.radius, 0, Math.PI * 2);
        fillAndStroke(ctx, shape.fill, shape.stroke);
        break;
      case "rect": {
        const { x, y, width, height } = shape.rect;
        ctx.beginPath();
        if (shape.radius > 0) ctx.roundRect(x, y, width, height, Math.min(shape.radius, width / 2, height / 2));
        else ctx.rect(x, y, width, height);
        fillAndStroke(ctx, shape.fill, shape.stroke);
        break;
      }
      case "arc": {
        const { x, y, width, height } = shape.rect;
        applyStroke(ctx, shape.stroke);
        ctx.beginPath();
        ctx.ellipse(x + width / 2, y + height / 2, width / 2, height / 2, 0, shape.start, shape.start + shape.sweep);
        ctx.stroke();
        break;
      }
    }
  }
}

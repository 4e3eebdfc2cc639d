// Canvas plumbing of the exercise pictures: a backing store sized for the device pixel ratio, and a repaint
// only when the size or the painter's inputs change.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from "react";

/** Paints one frame in logical pixels of an area `width` × `height` (the canvas is already cleared and scaled). */
export type CanvasPaint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

interface CanvasSize {
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

/**
 * Keeps a canvas's backing store at its laid-out size times the device pixel ratio and paints it with
 * `paint` whenever that size or one of `inputs` changes. `repaint()` paints again now with the latest
 * `paint` (for animations, which change what is drawn without rendering again).
 */
export function useCanvasPaint(paint: CanvasPaint, inputs: readonly unknown[]): { ref: RefObject<HTMLCanvasElement | null>; repaint: () => void } {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const size = useRef<CanvasSize | null>(null);

  const repaint = useCallback(() => {
    const canvas = ref.current;
    const current = size.current;
    if (!canvas || !current || current.width <= 0 || current.height <= 0) return;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(current.pixelWidth / current.width, 0, 0, current.pixelHeight / current.height, 0, 0);
    ctx.clearRect(0, 0, current.width, current.height);
    ctx.globalAlpha = 1;
    paintRef.current(ctx, current.width, current.height);
  }, []);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const apply = (width: number, height: number, pixelWidth: number, pixelHeight: number) => {
      const previous = size.current;
      if (previous && previous.width === width && previous.height === height && previous.pixelWidth === pixelWidth && previous.pixelHeight === pixelHeight)
        return;
      size.current = { width, height, pixelWidth, pixelHeight };
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
      repaint();
    };
    const measure = () => {
      const rect = canvas.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      apply(rect.width, rect.height, Math.max(1, Math.round(rect.width * ratio)), Math.max(1, Math.round(rect.height * ratio)));
    };
    // The observer reports the laid-out size before the first paint, without forcing a layout here
    // (many canvases appearing at once, as in a list, would otherwise each force one).
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const devicePixels = entry.devicePixelContentBoxSize?.[0];
      const box = entry.contentBoxSize?.[0];
      if (devicePixels && box) apply(box.inlineSize, box.blockSize, Math.max(1, devicePixels.inlineSize), Math.max(1, devicePixels.blockSize));
      else measure();
    });
    try {
      observer.observe(canvas, { box: "device-pixel-content-box" });
    } catch {
      observer.observe(canvas);
    }
    return () => observer.disconnect();
  }, [repaint]);

  // The caller's inputs are compared as React compares effect dependencies: a repaint only when one changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs are the dependencies
  useLayoutEffect(repaint, inputs);

  return { ref, repaint };
}

import { memo, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import type { WeightEntry } from "@zentrim/core";
import { colors } from "./colors.ts";

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The values the chart draws: the weights in list order, or a single 100.0 without entries. */
export function weightChartValues(entries: readonly WeightEntry[]): number[] {
  return entries.length > 0 ? entries.map((entry) => entry.weightKg) : [100.0];
}

/**
 * Points of the values on a `width` × `height` area: spaced evenly by index (one value sits at
 * mid-width), with a margin of 1 kg under the smallest and over the largest value.
 */
export function weightChartPoints(values: readonly number[], width: number, height: number): ChartPoint[] {
  if (values.length === 0) return [];
  let smallest = Infinity;
  let largest = -Infinity;
  for (const value of values) {
    if (value < smallest) smallest = value;
    if (value > largest) largest = value;
  }
  const lo = smallest - 1;
  const range = Math.max(1, largest + 1 - lo);
  const n = values.length;
  return values.map((value, i) => ({
    x: n === 1 ? width / 2 : (width * i) / (n - 1),
    y: height - ((value - lo) / range) * height,
  }));
}

/** Heights of the four grid lines. */
export function weightChartGridLines(height: number): number[] {
  return [0, height / 3, (2 * height) / 3, height];
}

const gridColor = "#2B302C";

/** Room around the drawing area so the dots at its edges are drawn whole: the dot radius. */
const bleed = 4;

/** Draws a trend of values (the body weight, an exercise's best sets): grid, dots, the shaded area under the line and the line. */
export class LineChartPainter {
  constructor(readonly values: readonly number[]) {}

  /** The values are made anew only when their source list changes, so a different list object is the only reason to repaint. */
  shouldRepaint(previous: LineChartPainter | null): boolean {
    return previous === null || previous.values !== this.values;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);

    ctx.strokeStyle = gridColor;
    ctx.lineWidth = 1;
    for (const y of weightChartGridLines(height)) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
      ctx.stroke();
    }

    const points = weightChartPoints(this.values.length > 0 ? this.values : [100.0], width, height);
    const line = new Path2D();
    const area = new Path2D();
    area.moveTo(points[0].x, height);
    ctx.fillStyle = colors.accent;
    points.forEach((point, i) => {
      if (i === 0) line.moveTo(point.x, point.y);
      else line.lineTo(point.x, point.y);
      area.lineTo(point.x, point.y);
      ctx.beginPath();
      ctx.arc(point.x, point.y, 4, 0, Math.PI * 2);
      ctx.fill();
    });
    area.lineTo(points.length === 1 ? width / 2 : width, height);
    area.closePath();

    const shade = ctx.createLinearGradient(0, 0, 0, height);
    shade.addColorStop(0, `${colors.accent}55`);
    shade.addColorStop(1, `${colors.accent}00`);
    ctx.fillStyle = shade;
    ctx.fill(area);

    ctx.strokeStyle = colors.accent;
    ctx.lineWidth = 3;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.stroke(line);
  }
}

interface CanvasSize {
  /** CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels of the backing store. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

function sameSize(a: CanvasSize | null, b: CanvasSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height && a.pixelWidth === b.pixelWidth && a.pixelHeight === b.pixelHeight;
}

function measure(canvas: HTMLCanvasElement, entry?: ResizeObserverEntry): CanvasSize {
  const ratio = window.devicePixelRatio || 1;
  const width = entry ? entry.contentRect.width : canvas.clientWidth;
  const height = entry ? entry.contentRect.height : canvas.clientHeight;
  // The exact device-pixel box where the browser reports it, so lines stay sharp at any zoom.
  const device = entry?.devicePixelContentBoxSize?.[0];
  return {
    width,
    height,
    pixelWidth: device ? device.inlineSize : Math.round(width * ratio),
    pixelHeight: device ? device.blockSize : Math.round(height * ratio),
  };
}

/** The body-weight chart of the Progress tab: the weights in list order. */
export const WeightChart = memo(function WeightChart({ entries, height = 180, label }: { entries: readonly WeightEntry[]; height?: number; label?: string }) {
  const values = useMemo(() => weightChartValues(entries), [entries]);
  return <LineChart values={values} height={height} label={label} className="z-weight-chart" />;
});

/**
 * A line chart: a drawing area the full width of its parent and `height` CSS pixels high, on a
 * canvas backed at the device's pixel ratio that reaches a dot's radius beyond the area on every
 * side. It paints again only when the values object or the canvas size changes, and paints before
 * the frame is shown (a tab that becomes visible shows its chart at once, not one frame later).
 */
export const LineChart = memo(function LineChart({
  values,
  height = 180,
  label,
  className,
}: {
  values: readonly number[];
  height?: number;
  label?: string;
  className?: string;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useRef<CanvasSize | null>(null);
  const painter = useRef(new LineChartPainter(values));
  const painted = useRef<{ painter: LineChartPainter; size: CanvasSize } | null>(null);

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const box = size.current;
    // A hidden tab has no size; it is painted when it is shown and measured.
    if (!canvas || !box || box.width <= 2 * bleed || box.height <= 2 * bleed) return;
    const previous = painted.current;
    if (previous && previous.size === box && !painter.current.shouldRepaint(previous.painter)) return;
    if (canvas.width !== box.pixelWidth) canvas.width = box.pixelWidth;
    if (canvas.height !== box.pixelHeight) canvas.height = box.pixelHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    const scaleX = box.pixelWidth / box.width;
    const scaleY = box.pixelHeight / box.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(scaleX, 0, 0, scaleY, bleed * scaleX, bleed * scaleY);
    painter.current.paint(ctx, box.width - 2 * bleed, box.height - 2 * bleed);
    painted.current = { painter: painter.current, size: box };
  }, []);

  useLayoutEffect(() => {
    const next = new LineChartPainter(values);
    if (next.shouldRepaint(painter.current)) painter.current = next;
    paint();
  }, [values, paint]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const resized = (entry?: ResizeObserverEntry) => {
      const next = measure(canvas, entry);
      if (sameSize(size.current, next)) return;
      size.current = next;
      paint();
    };
    if (typeof ResizeObserver === "undefined") {
      resized();
      return;
    }
    // Resize observations are delivered after layout and before paint, so a new size is drawn in the same frame.
    const observer = new ResizeObserver((records) => resized(records.at(-1)));
    try {
      observer.observe(canvas, { box: "device-pixel-content-box" });
    } catch {
      observer.observe(canvas);
    }
    return () => observer.disconnect();
  }, [paint]);

  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ display: "block", width: `calc(100% + ${2 * bleed}px)`, height: height + 2 * bleed, margin: -bleed }}
      role="img"
      aria-label={label}
    />
  );
});

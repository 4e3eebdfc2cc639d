// A figure scene as SVG elements: for small still pictures, which then need no canvas of their own.
import { useId, type ReactElement } from "react";
import type { FigureScene, FigureShape, Stroke } from "@zentrim/core";

/**
 * Without a stroke nothing is spread onto the element, and SVG then draws no outline. The join
 * follows the cap: round with round, mitred with any other.
 */
function strokeProps(stroke: Stroke | undefined) {
  if (!stroke) return {};
  return {
    stroke: stroke.color,
    strokeWidth: stroke.width,
    strokeLinecap: stroke.cap,
    strokeLinejoin: stroke.cap === "round" ? ("round" as const) : ("miter" as const),
  };
}

/** The path of an arc of the oval inscribed in a rectangle, clockwise from `start` over `sweep` radians. */
function arcPath(shape: Extract<FigureShape, { kind: "arc" }>): string {
  const { x, y, width, height } = shape.rect;
  const rx = width / 2;
  const ry = height / 2;
  const cx = x + rx;
  const cy = y + ry;
  // SVG's y axis points down, so growing angles run clockwise from the right-hand side.
  const point = (angle: number) => `${cx + rx * Math.cos(angle)} ${cy + ry * Math.sin(angle)}`;
  // An SVG arc whose ends coincide is not drawn, so a full turn stops 1e-6 radians short. The sign
  // is put back afterwards, and a negative sweep runs counterclockwise.
  const sweep = Math.min(Math.abs(shape.sweep), Math.PI * 2 - 1e-6) * Math.sign(shape.sweep || 1);
  const end = shape.start + sweep;
  // Two end points and the radii fit several arcs; these two flags pick one. In a 100 × 100
  // rectangle at the origin, a sweep of 3π/2 from 0 goes from (100, 50) to (50, 0) with both flags
  // 1.
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M ${point(shape.start)} A ${rx} ${ry} 0 ${large} ${clockwise} ${point(end)}`;
}

function shapeElement(shape: FigureShape, key: number, gradientId: string): ReactElement {
  switch (shape.kind) {
    case "gradientRect": {
      // `url(#…)` is looked up in the whole document, so the id joins the picture's own prefix
      // with the shape's index. The gradient's end points are in scene coordinates, like the
      // rectangle.
      const id = `${gradientId}-${key}`;
      const { rect, from, to, colors } = shape;
      return (
        <g key={key}>
          <defs>
            <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
              <stop offset="0" stopColor={colors[0]} />
              <stop offset="1" stopColor={colors[1]} />
            </linearGradient>
          </defs>
          <rect x={rect.x} y={rect.y} width={rect.width} height={rect.height} fill={`url(#${id})`} />
        </g>
      );
    }
    case "line":
      return <line key={key} x1={shape.from.x} y1={shape.from.y} x2={shape.to.x} y2={shape.to.y} {...strokeProps(shape.stroke)} />;
    case "polyline":
      // SVG fills shapes with black by default, so an open line needs `none` said outright; the
      // arc and unfilled shapes do the same.
      return <polyline key={key} points={shape.points.map((p) => `${p.x},${p.y}`).join(" ")} fill="none" {...strokeProps(shape.stroke)} />;
    case "circle":
      return <circle key={key} cx={shape.center.x} cy={shape.center.y} r={shape.radius} fill={shape.fill ?? "none"} {...strokeProps(shape.stroke)} />;
    case "rect": {
      const { x, y, width, height } = shape.rect;
      // The radius is held to half the shorter side: 8 on a 40 × 10 rectangle becomes 5. `ry` is
      // left out and takes the value of `rx`.
      const radius = Math.min(shape.radius, width / 2, height / 2);
      return <rect key={key} x={x} y={y} width={width} height={height} rx={radius} fill={shape.fill ?? "none"} {...strokeProps(shape.stroke)} />;
    }
    case "arc":
      return <path key={key} d={arcPath(shape)} fill="none" {...strokeProps(shape.stroke)} />;
  }
}

/** Draws a scene built for `width` × `height` logical pixels, shape by shape in order. */
export function SceneSvg({ scene, width, height, className }: { scene: FigureScene; width: number; height: number; className?: string }) {
  const gradientId = useId();
  return (
    <svg className={className} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      {scene.map((shape, i) => shapeElement(shape, i, gradientId))}
    </svg>
  );
}

import type { CSSProperties, ReactNode } from "react";
import { colors } from "./colors.ts";
import "./progress-ring.css";

/**
 * A circular progress ring (0 to 1, clamped) on the raised track colour, with content in its middle.
 * `size` is in CSS pixels at the normal text size: the ring is sized in rem, so it grows with the text
 * it holds, and never grows wider than the box it sits in.
 */
export function ProgressRing({
  value,
  size,
  stroke,
  color,
  children,
  className,
}: {
  value: number;
  size: number;
  stroke: number;
  color: string;
  children?: ReactNode;
  className?: string;
}) {
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(Math.max(value, 0), 1);
  return (
    <div className={`z-progress-ring ${className ?? ""}`} style={{ "--z-ring-size": `${size / 16}rem` } as CSSProperties}>
      <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={colors.raised} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap={shown > 0 ? "round" : "butt"}
          strokeDasharray={`${length * shown} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div className="z-progress-ring__center">{children}</div>
    </div>
  );
}

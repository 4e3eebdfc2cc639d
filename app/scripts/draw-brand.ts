// Draws the Zentrim mark: a lime "Z" of three rounded strokes with a pulse dot, on the dark tile.
// Writes the app icons and the logo. Run: node --import tsx app/scripts/draw-brand.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Raster, capsule, circle, roundedRect, union } from "./png.ts";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
const lime = [198, 244, 50, 255] as const;
const tile = [22, 26, 24, 255] as const;
const background = [11, 13, 12, 255] as const;

/** The mark inside a square of side `size`; `inset` leaves room for maskable icon safe zones. */
function drawMark(size: number, { inset = 0, withTile = true, fill = false } = {}): Raster {
  const raster = new Raster(size, size);
  if (fill) raster.paint(() => -1, background);
  const s = size * (1 - inset * 2);
  const o = size * inset;
  if (withTile) raster.paint(roundedRect(size / 2, size / 2, s / 2, s / 2, s * 0.24), tile);
  const u = (v: number) => o + v * s; // unit square → pixels
  const stroke = s * 0.075;
  raster.paint(
    union(
      capsule(u(0.3), u(0.3), u(0.68), u(0.3), stroke),
      capsule(u(0.68), u(0.3), u(0.32), u(0.7), stroke),
      capsule(u(0.32), u(0.7), u(0.58), u(0.7), stroke),
    ),
    lime,
  );
  raster.paint(circle(u(0.74), u(0.7), stroke), lime);
  return raster;
}

function write(relative: string, data: Buffer): void {
  const path = join(publicDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${relative} (${data.length} bytes)`);
}

write("icons/icon-192.png", drawMark(192, { inset: 0.1, fill: true }).png());
write("icons/icon-512.png", drawMark(512, { inset: 0.1, fill: true }).png());
// The logo is shown at 52–112 points: 336 px keeps it crisp at three device pixels per point.
write("assets/images/zentrim_logo.png", drawMark(336).png());

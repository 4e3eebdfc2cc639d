// Draws the chest-press picture behind the Today workout card: a seated figure pressing the
// handles of a chest-press machine, in the dark ink of the card, on a transparent background.
// Run: node --import tsx app/scripts/draw-chest-press.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Raster, capsule, circle, roundedRect, union } from "./png.ts";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "images", "chest_press.png");
const size = 640;
const ink = [13, 15, 14, 255] as const;
const frame = [13, 15, 14, 150] as const;
const r = new Raster(size, size);
const p = (v: number) => v * size;

// Machine: upright post, seat, back pad, the pressing arms and a weight stack.
r.paint(
  union(
    capsule(p(0.2), p(0.88), p(0.2), p(0.18), p(0.018)),
    capsule(p(0.2), p(0.18), p(0.62), p(0.18), p(0.014)),
    capsule(p(0.62), p(0.18), p(0.8), p(0.42), p(0.012)),
    capsule(p(0.1), p(0.9), p(0.9), p(0.9), p(0.016)),
    roundedRect(p(0.09), p(0.58), p(0.045), p(0.2), p(0.02)),
  ),
  frame,
);
r.paint(roundedRect(p(0.28), p(0.44), p(0.03), p(0.19), p(0.025)), ink); // back pad
r.paint(roundedRect(p(0.37), p(0.64), p(0.12), p(0.025), p(0.02)), ink); // seat
r.paint(capsule(p(0.37), p(0.66), p(0.37), p(0.9), p(0.016)), frame); // seat post

// Figure: head, torso leaning on the pad, arms pressing forward, legs bent at the knee.
const limb = p(0.032);
r.paint(circle(p(0.33), p(0.2), p(0.05)), ink);
r.paint(
  union(
    capsule(p(0.34), p(0.29), p(0.35), p(0.6), p(0.045)), // torso
    capsule(p(0.36), p(0.34), p(0.55), p(0.37), limb), // upper arm
    capsule(p(0.55), p(0.37), p(0.76), p(0.38), limb * 0.9), // forearm, elbows almost straight
    capsule(p(0.36), p(0.62), p(0.56), p(0.64), limb * 1.2), // thigh
    capsule(p(0.56), p(0.64), p(0.6), p(0.86), limb), // shin
    capsule(p(0.6), p(0.86), p(0.68), p(0.87), limb * 0.7), // foot
  ),
  ink,
);
// Handles.
r.paint(capsule(p(0.77), p(0.32), p(0.77), p(0.44), p(0.014)), ink);

mkdirSync(dirname(out), { recursive: true });
const png = r.png();
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);

// A minimal RGBA PNG encoder and an anti-aliased shape rasterizer for the app's own pictures.
import { deflateSync } from "node:zlib";

/**
 * The CRC-32 remainder of each byte value, worked out once so that the checksum takes one lookup
 * per byte. For 128, seven shifts bring the single bit down to 1, and the eighth step gives
 * 0xedb88320.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers, so without the last shift a checksum with its top bit
  // set would come out negative.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are the length, the type and the checksum, 4 each; an empty IEND chunk is
  // exactly 12 bytes long.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(Buffer.from(type, "ascii"), 4);
  out.set(data, 8);
  // The checksum covers the type and the data but not the length, so both must be in place before
  // this line. DataView writes big-endian by default, as PNG requires.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Encodes RGBA pixels (row-major, 4 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is preceded by one filter byte, so a picture 2 pixels wide takes 9 bytes a row, not
  // 8.
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const signature = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", deflateSync(raw, { level: 9 })), chunk("IEND", new Uint8Array())]);
}

export type Rgba = readonly [number, number, number, number];

/** A canvas that paints shapes given as signed distance functions (negative inside), with 1-pixel anti-aliasing. */
export class Raster {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  paint(distance: (x: number, y: number) => number, [r, g, b, a]: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = distance(x + 0.5, y + 0.5);
        // Coverage falls from 1 at half a pixel inside the edge to 0 at half a pixel outside; a
        // pixel centre right on the edge gets 0.5.
        const coverage = Math.min(1, Math.max(0, 0.5 - d));
        if (coverage <= 0) continue;
        const alpha = (coverage * a) / 255;
        const i = (y * this.width + x) * 4;
        const under = this.pixels[i + 3] / 255;
        const outA = alpha + under * (1 - alpha);
        // Colours are stored without alpha multiplied in, hence the division. White at alpha 0.5
        // over opaque black gives 127.5, stored as 128; over a clear pixel it stays 255, so soft
        // edges do not darken.
        const mix = (src: number, dst: number) => (outA === 0 ? 0 : (src * alpha + dst * under * (1 - alpha)) / outA);
        this.pixels[i] = Math.round(mix(r, this.pixels[i]));
        this.pixels[i + 1] = Math.round(mix(g, this.pixels[i + 1]));
        this.pixels[i + 2] = Math.round(mix(b, this.pixels[i + 2]));
        this.pixels[i + 3] = Math.round(outA * 255);
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** Distance to a rounded rectangle centred at (cx, cy). */
export function roundedRect(cx: number, cy: number, halfW: number, halfH: number, radius: number) {
  return (x: number, y: number) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    // With half sizes 10 and radius 3, the middle of the right side has qx 3 and qy -7, giving 3 +
    // 0 - 3 = 0, right on the edge.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** Distance to a segment from (ax, ay) to (bx, by) with round caps of the given half width. */
export function capsule(ax: number, ay: number, bx: number, by: number, halfWidth: number) {
  return (x: number, y: number) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - halfWidth;
  };
}

/** Distance to a circle. */
export function circle(cx: number, cy: number, radius: number) {
  return (x: number, y: number) => Math.hypot(x - cx, y - cy) - radius;
}

/** Union of shapes. */
export function union(...shapes: ((x: number, y: number) => number)[]) {
  // Overlapping shapes painted as one union are blended once, so a translucent colour does not
  // double where they meet.
  return (x: number, y: number) => Math.min(...shapes.map((s) => s(x, y)));
}

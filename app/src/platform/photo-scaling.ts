// Turning a picked picture into the photo the app keeps: decoded upright (as its EXIF orientation
// says), scaled to fit 720 × 720, encoded as JPEG at quality 65. Used by the photo worker and, where a
// worker cannot draw, on the page itself.

export const photoMaxSide = 720;
export const photoQuality = 0.65;

/** The picture could not be decoded as an image (a broken file, or a format this browser cannot read). */
export class UnreadablePhotoError extends Error {
  constructor(cause?: unknown) {
    super("The picture could not be read", { cause });
    this.name = "UnreadablePhotoError";
  }
}

/** The size that fits `maxSide` on both sides keeping the proportions; a smaller picture keeps its size. */
export function scaledSize(width: number, height: number, maxSide = photoMaxSide): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Decodes the file upright; an unreadable file rejects with `UnreadablePhotoError`. */
export async function decodeUpright(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch (error) {
    throw new UnreadablePhotoError(error);
  }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws the bitmap scaled onto the context's canvas, over white (a transparent picture has no black corners). */
function drawScaled(context: Context2D, bitmap: ImageBitmap, width: number, height: number): void {
  context.fillStyle = "#FFFFFF";
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, 0, 0, width, height);
}

/** The bitmap as the kept JPEG, drawn on an `OffscreenCanvas` (in a worker); null where that cannot draw. */
export async function encodeOffscreen(bitmap: ImageBitmap): Promise<Uint8Array | null> {
  if (typeof OffscreenCanvas === "undefined") return null;
  const { width, height } = scaledSize(bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context || typeof canvas.convertToBlob !== "function") return null;
  drawScaled(context, bitmap, width, height);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: photoQuality });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The bitmap as the kept JPEG, drawn on a canvas of the page. */
export async function encodeOnPage(bitmap: ImageBitmap): Promise<Uint8Array> {
  const { width, height } = scaledSize(bitmap.width, bitmap.height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Canvas is not available");
  drawScaled(context, bitmap, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", photoQuality));
  if (!blob) throw new Error("The photo could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}

// Decodes, scales and encodes a picked picture away from the page's thread, so the page keeps
// answering while a 12-megapixel photo is turned into the kept JPEG.
import { decodeUpright, encodeOffscreen, UnreadablePhotoError } from "./photo-scaling.ts";

export interface PhotoRequest {
  readonly id: number;
  readonly file: Blob;
}

export type PhotoAnswer =
  | { readonly id: number; readonly bytes: Uint8Array }
  /** "unreadable": not an image; "unsupported": this worker cannot draw, the page must; "failed": anything else. */
  | { readonly id: number; readonly error: "unreadable" | "unsupported" | "failed"; readonly message?: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoRequest>) => void) | null;
  postMessage(message: PhotoAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, file } = event.data;
  void convert(file).then(
    (bytes) => {
      if (bytes) scope.postMessage({ id, bytes }, [bytes.buffer]);
      else scope.postMessage({ id, error: "unsupported" });
    },
    (error: unknown) => {
      scope.postMessage({ id, error: error instanceof UnreadablePhotoError ? "unreadable" : "failed", message: String(error) });
    },
  );
};

async function convert(file: Blob): Promise<Uint8Array | null> {
  const bitmap = await decodeUpright(file);
  try {
    return await encodeOffscreen(bitmap);
  } finally {
    bitmap.close();
  }
}

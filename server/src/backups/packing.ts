// Backup documents are stored gzip-compressed. A JSON backup shrinks several times over, so the
// database writes and keeps a fraction of the bytes, and an app that accepts gzip is sent the
// stored bytes as they are. Documents stored before compression began are plain JSON; a JSON
// text never starts with gzip's two magic bytes, so each stored value says which it is.
import { promisify } from "node:util";
import { gunzip, gzipSync } from "node:zlib";
import { checkBackupBytes, type CheckedBackup } from "./check.ts";

const gunzipAsync = promisify(gunzip);

/** The stored form of a checked document: gzip at its fastest level. */
export function packDocument(bytes: Uint8Array): Buffer {
  return gzipSync(bytes, { level: 1 });
}

/** Checks a document (check.ts) and, when it passes, packs it for storing. */
export function checkAndPack(bytes: Uint8Array): { result: CheckedBackup; packed: Buffer } {
  const result = checkBackupBytes(bytes);
  return { result, packed: packDocument(bytes) };
}

/** Whether a stored value is gzip (else it is the document's plain bytes). */
export function isPacked(stored: Uint8Array): boolean {
  return stored.length >= 2 && stored[0] === 0x1f && stored[1] === 0x8b;
}

/** The plain bytes of a stored value; gzip is undone on the thread pool, off the event loop. */
export async function unpackDocument(stored: Buffer, maxBytes: number): Promise<Buffer> {
  if (!isPacked(stored)) return stored;
  return gunzipAsync(stored, { maxOutputLength: maxBytes });
}

/** Whether an Accept-Encoding header value allows a gzip answer. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  const value = Array.isArray(header) ? header.join(",") : header;
  let gzip: number | null = null;
  let any: number | null = null;
  for (const part of value.split(",")) {
    const [name, ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    let quality = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) quality = Number(match[1]);
    }
    if (Number.isNaN(quality)) quality = 0;
    if (name === "gzip" || name === "x-gzip") gzip = Math.max(gzip ?? 0, quality);
    else if (name === "*") any = quality;
  }
  return (gzip ?? any ?? 0) > 0;
}

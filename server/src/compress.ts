// Compression of the API's answers: a JSON answer above a small size goes out Brotli- or
// gzip-compressed to a client that takes it. Answers that are already encoded (the stored gzip
// backups) and streams are left as they are.
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { chooseEncoding } from "./routes/static.ts";

/** Answers shorter than this gain less than the encoding costs. */
export const compressFromBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const both = new Map([
  ["br", true],
  ["gzip", true],
] as const);

export function compressAnswers(api: FastifyInstance): void {
  api.addHook("onSend", async (request, reply, payload) => {
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader("content-encoding") || reply.statusCode === 204 || reply.statusCode === 304) return payload;
    const bytes = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (bytes.length < compressFromBytes) return payload;
    reply.header("vary", "Accept-Encoding");
    const encoding = chooseEncoding(request.headers["accept-encoding"], both);
    if (encoding === null) return payload;
    const packed =
      encoding === "br"
        ? await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
        : await gzipAsync(bytes, { level: 6 });
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    return packed;
  });
}

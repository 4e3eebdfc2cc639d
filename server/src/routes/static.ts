// The built app, served from the same process as the API: its files, the single-page fallback
// for the app's own paths, and cache headers that keep hashed assets for a year and make the
// entry points (index.html, the manifest, the service worker) revalidate every time.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.ts";
import { texts } from "../errors.ts";

const immutable = "public, max-age=31536000, immutable";
const revalidate = "no-cache";
/** A bundler's hashed file name: "index-B7x_Qd2e.js". */
const hashedName = /^[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

/** The Cache-Control value for a file of the app, given by its path inside the dist folder. */
export function cacheControlFor(relativePath: string): string {
  const parts = relativePath.split(/[\\/]/);
  if (parts.length === 2 && parts[0] === "assets" && hashedName.test(parts[1])) return immutable;
  return revalidate;
}

const notBuiltPage = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Zentrim</title></head>
<body><h1>${texts.appNotBuilt}</h1>
<p>Соберите его командой <code>npm run build --workspace app</code> и перезапустите сервер. API работает по адресу <code>/sport/Zentrim/api/v1</code>.</p>
<p lang="en">The app is not built yet: run <code>npm run build --workspace app</code> and restart the server.</p>
</body></html>
`;

function sendNotBuilt(reply: FastifyReply): FastifyReply {
  return reply.code(200).header("cache-control", revalidate).type("text/html; charset=utf-8").send(notBuiltPage);
}

/** A path the app's own router handles: an HTML page request for a path that is not a file. */
function isAppPage(request: FastifyRequest, apiPrefix: string): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const pathname = request.url.split("?")[0];
  if (pathname === apiPrefix || pathname.startsWith(apiPrefix + "/")) return false;
  const last = pathname.slice(pathname.lastIndexOf("/") + 1);
  if (last.includes(".")) return false;
  return (request.headers.accept ?? "").includes("text/html");
}

/** A file of the app with its Brotli and gzip copies, each checked against the file beside it. */
interface CompressedFile {
  readonly type: string;
  readonly cacheControl: string;
  readonly etag: string;
  readonly copies: ReadonlyMap<Encoding, Buffer>;
}

type Encoding = "br" | "gzip";

/** The list the build writes beside the app's files: each compressed file with the digest of its plain form. */
export const compressedListName = ".precompressed.json";

const contentTypes: Readonly<Record<string, string>> = {
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
};

/**
 * Reads the build's list of compressed copies and keeps those whose plain file still has the
 * digest the copy was made from. A plain file changed after the build (or a copy left over from
 * an earlier one) is then served plain.
 */
export function loadCompressedFiles(root: string): Map<string, CompressedFile> {
  const files = new Map<string, CompressedFile>();
  let list: unknown;
  try {
    list = JSON.parse(readFileSync(path.join(root, compressedListName), "utf8"));
  } catch {
    return files;
  }
  if (typeof list !== "object" || list === null) return files;
  for (const [name, entry] of Object.entries(list as Record<string, unknown>)) {
    const type = contentTypes[path.extname(name)];
    if (type === undefined || typeof entry !== "object" || entry === null) continue;
    const { sha256, encodings } = entry as { sha256?: unknown; encodings?: unknown };
    if (typeof sha256 !== "string" || !Array.isArray(encodings)) continue;
    const plainPath = path.resolve(root, name);
    // Only files inside the app's folder, named the way the build names them.
    if (!plainPath.startsWith(root + path.sep) || name.includes("\\")) continue;
    let plain: Buffer;
    try {
      plain = readFileSync(plainPath);
    } catch {
      continue;
    }
    if (createHash("sha256").update(plain).digest("hex") !== sha256) continue;
    const copies = new Map<Encoding, Buffer>();
    for (const encoding of ["br", "gzip"] as const) {
      if (!encodings.includes(encoding)) continue;
      try {
        copies.set(encoding, readFileSync(plainPath + (encoding === "br" ? ".br" : ".gz")));
      } catch {
        // A missing copy: the other encoding or the plain file serves.
      }
    }
    if (copies.size === 0) continue;
    files.set(name, { type, cacheControl: cacheControlFor(name), etag: sha256.slice(0, 20), copies });
  }
  return files;
}

/** The best encoding the client accepts among those given, Brotli first; null for none. */
export function chooseEncoding(acceptEncoding: string | undefined, available: ReadonlyMap<Encoding, unknown>): Encoding | null {
  if (!acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (token === "") continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split("=");
      if (key === "q") q = Number(value);
    }
    accepted.set(token, Number.isFinite(q) ? q : 0);
  }
  const wildcard = accepted.get("*");
  for (const encoding of ["br", "gzip"] as const) {
    if (!available.has(encoding)) continue;
    const q = accepted.get(encoding) ?? wildcard ?? 0;
    if (q > 0) return encoding;
  }
  return null;
}

/** Sends a compressed copy when the client takes one; false when the plain file must serve. */
function sendCompressed(request: FastifyRequest, reply: FastifyReply, file: CompressedFile): boolean {
  const encoding = chooseEncoding(request.headers["accept-encoding"], file.copies);
  void reply.header("vary", "Accept-Encoding");
  if (encoding === null) return false;
  const etag = `"${file.etag}-${encoding}"`;
  void reply.header("cache-control", file.cacheControl).header("etag", etag);
  const match = request.headers["if-none-match"];
  if (match !== undefined && match.split(",").some((tag) => tag.trim().replace(/^W\//, "") === etag)) {
    void reply.code(304).send();
    return true;
  }
  void reply.header("content-encoding", encoding).type(file.type).send(file.copies.get(encoding));
  return true;
}

/** Registers the app's files on the root instance, and the answer for every unknown path. */
export async function setupStatic(app: FastifyInstance, config: ServerConfig, apiPrefix: string): Promise<void> {
  const root = path.resolve(config.appDist);
  const built = existsSync(path.join(root, "index.html"));

  const compressed = built ? loadCompressedFiles(root) : new Map<string, CompressedFile>();
  const index = compressed.get("index.html");
  if (built) {
    // Files with compressed copies get their own routes, ahead of the folder's wildcard.
    for (const [name, file] of compressed) {
      const paths = name === "index.html" ? ["/", "/index.html"] : ["/" + name];
      for (const url of paths) {
        app.get(url, async (request, reply) => {
          if (sendCompressed(request, reply, file)) return reply;
          return reply.sendFile(name);
        });
      }
    }
    await app.register(fastifyStatic, {
      root,
      index: ["index.html"],
      wildcard: true,
      cacheControl: false,
      dotfiles: "ignore",
      redirect: false,
      setHeaders(res, filePath) {
        const name = path.relative(root, filePath).split(path.sep).join("/");
        res.setHeader("cache-control", cacheControlFor(name));
        if (compressed.has(name)) res.setHeader("vary", "Accept-Encoding");
      },
    });
  } else {
    app.log.warn({ appDist: root }, "the app is not built; serving the API only");
    app.get("/", async (_request, reply) => sendNotBuilt(reply));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (isAppPage(request, apiPrefix)) {
      if (!built) return sendNotBuilt(reply);
      if (index !== undefined && sendCompressed(request, reply.code(200), index)) return reply;
      return reply.code(200).sendFile("index.html");
    }
    return reply.code(404).send({ error: texts.notFound });
  });
}

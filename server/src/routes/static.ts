// The built app, served from the same process as the API: its files, the single-page fallback
// for the app's own paths, and cache headers that keep hashed assets for a year and make the
// entry points (index.html, the manifest, the service worker) revalidate every time.
import { existsSync } from "node:fs";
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

/** Registers the app's files on the root instance, and the answer for every unknown path. */
export async function setupStatic(app: FastifyInstance, config: ServerConfig, apiPrefix: string): Promise<void> {
  const root = path.resolve(config.appDist);
  const built = existsSync(path.join(root, "index.html"));

  if (built) {
    await app.register(fastifyStatic, {
      root,
      index: ["index.html"],
      wildcard: true,
      cacheControl: false,
      dotfiles: "ignore",
      redirect: false,
      setHeaders(res, filePath) {
        res.setHeader("cache-control", cacheControlFor(path.relative(root, filePath)));
      },
    });
  } else {
    app.log.warn({ appDist: root }, "the app is not built; serving the API only");
    app.get("/", async (_request, reply) => sendNotBuilt(reply));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (isAppPage(request, apiPrefix)) {
      if (!built) return sendNotBuilt(reply);
      return reply.code(200).sendFile("index.html");
    }
    return reply.code(404).send({ error: texts.notFound });
  });
}

// Starts the server from the environment. Any reason it cannot start fully (a bad setting, a
// database it cannot open or migrate, a port it cannot bind) ends the process with one line on
// standard error and exit code 1, before it answers a single request.
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app.ts";
import { ConfigError, loadConfig, type ServerConfig } from "./config.ts";

function fail(message: string): never {
  process.stderr.write(`zentrim server: ${message.replace(/\s+/g, " ").trim()}\n`);
  process.exit(1);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function describeDatabase(config: ServerConfig): string {
  if (config.database.kind === "sqlite") return `the SQLite database ${config.database.file}`;
  const url = new URL(config.database.url);
  return `the PostgreSQL database at ${url.hostname}${url.port ? ":" + url.port : ""}${url.pathname}`;
}

let config: ServerConfig;
try {
  config = loadConfig();
} catch (error) {
  fail(error instanceof ConfigError ? error.message : `cannot read the settings: ${reason(error)}`);
}

let app: FastifyInstance;
try {
  app = await buildServer(config);
} catch (error) {
  fail(`cannot open ${describeDatabase(config)}: ${reason(error)}`);
}

// Installed before listening, so a stop request that arrives while starting still closes cleanly.
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  await app.close().catch(() => {});
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE") fail(`port ${config.port} on ${config.host} is already in use`);
  if (code === "EACCES") fail(`no permission to listen on port ${config.port}`);
  fail(`cannot listen on ${config.host}:${config.port}: ${reason(error)}`);
}

/*
 * Runs the server as a child process for one test run. A port is chosen, a temporary data
 * directory made and the child spawned on both, then the health route is polled until it answers.
 * The caller gets the address and a `stop` that ends the child before deleting its data.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "node:net";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system pick an unused port; the promise resolves only after
    // the probe has closed, so the child can bind it.
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the real server with the built app and a throw-away SQLite file on a free loopback port. */
export async function startServer(env: Record<string, string> = {}, options: { port?: number } = {}): Promise<RunningServer> {
  const port = options.port ?? (await freePort());
  const dataDir = mkdtempSync(join(tmpdir(), "zentrim-e2e-"));
  // `env` is spread last, so its entries win over these settings; choose the port through
  // `options.port`, because `url` is built from that.
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: join(root, "server"),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATABASE_URL: `sqlite:${join(dataDir, "zentrim.db")}`,
      LOG_LEVEL: "warn",
      // The browser tests register many accounts from one address.
      AUTH_LIMIT_PER_IP: "10000",
      ...env,
    },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let stderr = "";
  // Draining the pipe keeps the child from blocking on a full buffer and supplies the text for the
  // errors below.
  child.stderr?.on("data", (chunk) => (stderr += String(chunk)));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The server exited: ${stderr.trim()}`);
    try {
      const res = await fetch(`${url}/sport/Zentrim/api/v1/health`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    // Refused connections and non-2xx answers both land here, then retry after 150 ms until 30
    // seconds have passed.
    if (Date.now() > deadline) throw new Error(`The server did not start in time: ${stderr.trim()}`);
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    url,
    port,
    async stop() {
      // A child that has already exited emits no further `exit`, so waiting for one would hang.
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once("exit", r));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

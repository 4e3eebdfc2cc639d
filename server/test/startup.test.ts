// The real entry point as a child process: it starts fully or not at all.
import { spawn } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import net from "node:net";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { freePort, freshDatabaseUrl, onPostgres, tempDir } from "./helpers.ts";

const serverDir = fileURLToPath(new URL("..", import.meta.url));

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

// The tsx loader as a file address, so main.ts can run from any working directory.
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;

/** Runs main.ts with `env` in `cwd`; `whileRunning` is called once it listens, then it is stopped. */
function runMain(env: Record<string, string>, options: { cwd?: string; whileRunning?: () => Promise<void> } = {}): Promise<Run> {
  const { cwd = serverDir, whileRunning } = options;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", tsxLoader, path.join(serverDir, "src", "main.ts")], {
      cwd,
      env: { PATH: process.env.PATH ?? "", HOST: "127.0.0.1", LOG_LEVEL: "info", APP_DIST: path.join(tempDir(), "none"), ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stdout = "";
    let stderr = "";
    let listening = false;
    const timer = setTimeout(() => child.kill("SIGKILL"), 20_000);
    child.stdout.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      if (!listening && stdout.includes("Server listening")) {
        listening = true;
        (whileRunning ?? (async () => {}))().then(
          () => child.kill("SIGTERM"),
          (error: unknown) => {
            child.kill("SIGKILL");
            reject(error);
          },
        );
      }
    });
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    child.on("error", reject);
    child.on("exit", (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe("starting main.ts", () => {
  it("starts, answers the health check, serves none of the benchmark's floor routes, logs JSON lines and stops cleanly", async () => {
    const port = await freePort();
    const run = await runMain(
      { PORT: String(port), DATABASE_URL: await freshDatabaseUrl() },
      {
        async whileRunning() {
          const answer = await fetch(`http://127.0.0.1:${port}/sport/Zentrim/api/v1/health`);
          expect(await answer.json()).toEqual({ ok: true, database: "up" });
          const fixed = await fetch(`http://127.0.0.1:${port}/sport/Zentrim/api/v1/bench/fixed`);
          expect(fixed.status).toBe(404);
          const discard = await fetch(`http://127.0.0.1:${port}/sport/Zentrim/api/v1/bench/discard`, {
            method: "PUT",
            headers: { "content-type": "application/json" },
            body: "{}",
          });
          expect(discard.status).toBe(404);
        },
      },
    );
    expect(run.code).toBe(0);
    expect(run.stderr).toBe("");
    const lines = run.stdout
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line));
    expect(lines.some((line) => line.path === "/sport/Zentrim/api/v1/health" && line.status === 200)).toBe(true);
  });

  it("refuses to start with one line on stderr when the port is taken", async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const port = (taken.address() as net.AddressInfo).port;
    try {
      const run = await runMain({ PORT: String(port), DATABASE_URL: await freshDatabaseUrl() });
      expect(run.code).not.toBe(0);
      const lines = run.stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`port ${port}`);
      expect(lines[0]).toContain("already in use");
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  const badDatabases: [string, () => string][] = [
    [
      "a file that is not a database",
      () => {
        const file = path.join(tempDir(), "broken.db");
        writeFileSync(file, "this is not an SQLite file, just some text long enough to look like a header".repeat(20));
        return `sqlite:${file}`;
      },
    ],
    [
      "a folder that cannot be created",
      () => {
        const file = path.join(tempDir(), "plain-file");
        writeFileSync(file, "");
        return `sqlite:${path.join(file, "data", "zentrim.db")}`;
      },
    ],
    ["a PostgreSQL server that is not there", () => "postgres://zentrim:secret@127.0.0.1:1/zentrim"],
    ["an address of no known kind", () => "mysql://127.0.0.1/zentrim"],
  ];

  it.each(badDatabases)("refuses to start with one line on stderr for %s", async (_case, url) => {
    const run = await runMain({ PORT: String(await freePort()), DATABASE_URL: url() });
    expect(run.code).not.toBe(0);
    const lines = run.stderr.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^zentrim server: /);
    expect(lines[0]).not.toContain("secret");
    expect(run.stdout).not.toContain("Server listening");
  });

  it.skipIf(onPostgres)("without DATABASE_URL creates ./data/zentrim.db under the working directory", async () => {
    const dir = tempDir();
    const run = await runMain({ PORT: String(await freePort()) }, { cwd: dir });
    expect(run.stderr).toBe("");
    expect(run.code).toBe(0);
    expect(existsSync(path.join(dir, "data", "zentrim.db"))).toBe(true);
  });
});

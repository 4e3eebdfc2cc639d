/*
 * Checks GET /app/latest over HTTP, and readLatestBuild by direct calls. Each HTTP test starts its
 * own server, because the path of the build file is a start option, and the tests that need a file
 * write it into a temporary directory. The expected answer is 204 when there is no file to read,
 * 200 with the cleaned description, or 500 with an error text when the file is not JSON. The
 * direct tests pass JSON text in and expect either null or an object with the accepted members.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { AppUpdateInfo } from "@zentrim/core";
import { describe, expect, it } from "vitest";
import { readLatestBuild } from "../src/routes/app-latest.ts";
import { call, startServer, tempDir } from "./helpers.ts";

/**
 * A full valid description that tests spread and then change in one place. The checksum is in
 * upper case so that the lower-case answer shows the value being normalised.
 */
const build = {
  version: "1.8.0",
  build: 42,
  downloadUrl: "https://downloads.example.com/zentrim-1.8.0.apk",
  sha256: "A".repeat(64),
  notes: "Исправления",
  notesByLanguage: { ru: "Исправления", en: "Fixes", ro: "Corecturi" },
  required: false,
};

describe("GET /app/latest", () => {
  it("answers without a body when no build file is configured: no build is published", async () => {
    const server = await startServer();
    const answer = await call(server, "GET", "/app/latest");
    expect(answer.status).toBe(204);
    expect(answer.text).toBe("");
  });

  it("answers the build described by the file, read on each request, in the form the app reads", async () => {
    const file = path.join(tempDir(), "latest.json");
    // The extra member has to vanish: toEqual below fails on a member it does not expect.
    writeFileSync(file, JSON.stringify({ ...build, extra: "not sent" }));
    const server = await startServer({ latestBuildFile: file });
    const answer = await call(server, "GET", "/app/latest");
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ ...build, sha256: "a".repeat(64) });
    expect(AppUpdateInfo.fromJson(answer.json).build).toBe(42);

    // The server keeps running while its file is replaced, so a description held from the first
    // request would fail here. The optional members of build 42 must be gone too.
    writeFileSync(file, JSON.stringify({ version: "1.9.0", build: 43, downloadUrl: "https://downloads.example.com/z.apk" }));
    expect((await call(server, "GET", "/app/latest")).json).toEqual({ version: "1.9.0", build: 43, downloadUrl: "https://downloads.example.com/z.apk" });
  });

  it("answers without a body when the configured file does not exist yet", async () => {
    const server = await startServer({ latestBuildFile: path.join(tempDir(), "not-yet.json") });
    expect((await call(server, "GET", "/app/latest")).status).toBe(204);
  });

  it("answers a damaged file with 500 and a text, and keeps serving", async () => {
    const file = path.join(tempDir(), "latest.json");
    writeFileSync(file, "{ not json");
    const server = await startServer({ latestBuildFile: file });
    const answer = await call(server, "GET", "/app/latest");
    expect(answer.status).toBe(500);
    expect(answer.json.error).toBe("Сведения о новой версии на сервере повреждены");
    expect((await call(server, "GET", "/health")).status).toBe(200);
  });
});

describe("readLatestBuild", () => {
  // Each row spoils one member. JSON.stringify drops a member that is undefined, so the first row
  // tests a missing version.
  it.each<[string, Record<string, unknown>]>([
    ["no version", { ...build, version: undefined }],
    ["a text as the build", { ...build, build: "42" }],
    ["a fractional build", { ...build, build: 4.2 }],
    ["a javascript: download address", { ...build, downloadUrl: "javascript:alert(1)" }],
    ["a short checksum", { ...build, sha256: "abc" }],
    ["a number as the notes", { ...build, notes: 5 }],
    ["a number among the translated notes", { ...build, notesByLanguage: { ru: 5 } }],
    ["a text as the required flag", { ...build, required: "yes" }],
  ])("refuses a description with %s", (_case, description) => {
    expect(readLatestBuild(JSON.stringify(description))).toBeNull();
  });

  it("leaves out the optional members that are absent or null", () => {
    expect(readLatestBuild(JSON.stringify({ version: "1", build: 1, downloadUrl: "https://x.example/a.apk", notes: null }))).toEqual({
      version: "1",
      build: 1,
      downloadUrl: "https://x.example/a.apk",
    });
  });
});

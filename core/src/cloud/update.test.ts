/*
 * Checks how the state looks for a newer build and opens its download address. The fake platform
 * supplies the installed build as text and the fake backend describes the newest one; the
 * comparison of the two decides what `availableUpdate` holds. Several tests run a first successful
 * check and then a different second one, to separate outcomes that keep the earlier offer from
 * those that withdraw it. The opening tests seed the update directly and need no check.
 */
import { describe, expect, it } from "vitest";
import { AppUpdateInfo } from "../model/update-info.ts";
import { stateWithBackend } from "../testing/fake-backend.ts";
import { seedState } from "../state/state-data.ts";

/**
 * The digest is filler of the length of a SHA-256 in hex; no test here compares it.
 */
const latest = (build: number, downloadUrl = "https://example.org/zentrim-1.8.0.apk") => ({ version: "1.8.0", build, downloadUrl, sha256: "a".repeat(64) });

function withInstalled(buildNumber: string) {
  return stateWithBackend({ packageInfo: { version: "1.7.1", buildNumber } });
}

describe("checkForUpdate", () => {
  // The server's build must be strictly higher, so 41 against 41 offers nothing. Text that is not
  // a whole integer counts as build 0: "41.5" is not cut to 41, and server build 1 is therefore
  // offered.
  it.each([
    ["41", 42, true],
    ["41", 41, false],
    ["41", 40, false],
    ["not a number", 1, true],
    ["41.5", 1, true],
    ["", 0, false],
  ])("installed build %j, server build %i: offered %s", async (installed, build, offered) => {
    const { state, backend } = withInstalled(installed);
    backend.on("GET", "/app/latest", { json: latest(build) });
    await state.checkForUpdate();
    expect(state.availableUpdate?.build ?? null).toBe(offered ? build : null);
    expect(state.checkingUpdate).toBe(false);
    // The check works without a sign-in and sends no token.
    expect(backend.requests[0].headers).not.toHaveProperty("authorization");
  });

  it.each([
    ["no connection", new TypeError("fetch failed")],
    ["a refusal", { status: 404, json: { error: "Сведения о новой версии не опубликованы" } }],
    ["an unreadable answer", { json: { version: "1.8.0" } }],
  ])("after %s the update found before is still offered", async (_name, failure) => {
    const { state, backend } = withInstalled("41");
    backend.on("GET", "/app/latest", { json: latest(42) });
    await state.checkForUpdate();
    // Registering the route again replaces its earlier answer, so the second check meets the
    // failure.
    backend.on("GET", "/app/latest", failure);
    // Subscribed after the first check, so the count covers the failed one alone.
    let notified = 0;
    state.subscribe(() => (notified += 1));
    await state.checkForUpdate();
    expect(state.availableUpdate?.build).toBe(42);
    expect(state.checkingUpdate).toBe(false);
    expect(notified).toBe(1);
  });

  it("an answer without a body (no build published) offers nothing, after an update was offered too", async () => {
    const { state, backend } = withInstalled("41");
    backend.on("GET", "/app/latest", { json: latest(42) });
    await state.checkForUpdate();
    // Unlike a failure, an empty answer is a result: it comes back as null and clears the update
    // offered before.
    backend.on("GET", "/app/latest", { status: 204, text: "" });
    await state.checkForUpdate();
    expect(state.availableUpdate).toBeNull();
    expect(state.checkingUpdate).toBe(false);
  });

  it("a second check while one runs returns at once without a network call", async () => {
    const { state, backend } = withInstalled("41");
    // Assigned once the request reaches the backend, so it must not be called earlier.
    let release!: () => void;
    backend.on("GET", "/app/latest", () => new Promise((resolve) => (release = () => resolve({ json: latest(42) }))));
    const first = state.checkForUpdate();
    // Lets the first check get past reading the package information and send its request. Without
    // this turn the count below could still be 0 and `release` unset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Awaited while the first request is still unanswered: a second check that waited for the
    // first, or sent a request of its own, would hang here.
    await state.checkForUpdate();
    expect(backend.requests).toHaveLength(1);
    release();
    await first;
    expect(state.availableUpdate?.build).toBe(42);
  });

  it("a failing package information keeps the last result", async () => {
    const { state, platform, backend } = withInstalled("41");
    backend.on("GET", "/app/latest", { json: latest(42) });
    await state.checkForUpdate();
    // The package information is read before the server is asked, and both share one try block, so
    // this failure also leaves the earlier offer alone.
    platform.packageInfo = async () => {
      throw new Error("no package info");
    };
    await state.checkForUpdate();
    expect(state.availableUpdate?.build).toBe(42);
  });
});

describe("openAvailableUpdate", () => {
  function update(downloadUrl: string) {
    return new AppUpdateInfo({ version: "1.8.0", build: 42, downloadUrl, notes: "" });
  }

  it("without a known update returns false and opens nothing", async () => {
    const { state, platform } = withInstalled("41");
    expect(await state.openAvailableUpdate()).toBe(false);
    expect(platform.openedUrls).toEqual([]);
  });

  it("hands the download address to the launcher", async () => {
    const { state, platform } = withInstalled("41");
    seedState(state, { availableUpdate: update("https://example.org/zentrim.apk") });
    expect(await state.openAvailableUpdate()).toBe(true);
    // The launcher gets the parsed address written out again, which for this one equals the input.
    expect(platform.openedUrls).toEqual(["https://example.org/zentrim.apk"]);
  });

  // "not a url" fails to parse. The other three parse, but their schemes are neither http nor
  // https, so the launcher is not reached.
  it.each(["javascript:alert(1)", "file:///sdcard/x.apk", "not a url", "intent://x#Intent;end"])("does not open %j", async (downloadUrl) => {
    const { state, platform } = withInstalled("41");
    seedState(state, { availableUpdate: update(downloadUrl) });
    expect(await state.openAvailableUpdate()).toBe(false);
    expect(platform.openedUrls).toEqual([]);
  });

  // A launcher may answer false or reject; the caller sees false either way and needs no catch.
  it.each([
    ["refuses", async () => false],
    ["fails", async () => Promise.reject(new Error("no browser"))],
  ])("a launcher that %s gives false", async (_name, open) => {
    const { state, platform } = withInstalled("41");
    seedState(state, { availableUpdate: update("https://example.org/zentrim.apk") });
    platform.urlLauncher.open = open;
    expect(await state.openAvailableUpdate()).toBe(false);
  });
});

/*
 * Runs the media lister against real throwaway folders in the system's temp directory, each noted
 * in a shared list that the clean-up after each test empties.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { listMediaFiles } from "./media-list.ts";

describe("listMediaFiles", () => {
  const made: string[] = [];
  afterEach(() => {
    // Taking the entries out with splice leaves the list empty for the next test, so no folder is
    // removed twice.
    for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("lists every file under assets/ by the address the app asks for, nested folders included, and nothing else", () => {
    const publicDir = mkdtempSync(join(tmpdir(), "zentrim-media-"));
    made.push(publicDir);
    mkdirSync(join(publicDir, "assets", "images", "exercise_gifs"), { recursive: true });
    mkdirSync(join(publicDir, "icons"));
    writeFileSync(join(publicDir, "assets", "images", "zentrim_logo.png"), "");
    writeFileSync(join(publicDir, "assets", "images", "exercise_gifs", "exercise_001_6eea17c5.webp"), "");
    writeFileSync(join(publicDir, "icons", "icon-192.png"), "");
    mkdirSync(join(publicDir, "assets", "images", "empty"));
    // The comparison includes the order: "exercise_gifs" sorts before "zentrim_logo.png". The
    // empty folder and the icon outside assets leave no entry.
    expect(listMediaFiles(publicDir)).toEqual(["assets/images/exercise_gifs/exercise_001_6eea17c5.webp", "assets/images/zentrim_logo.png"]);
  });

  it("gives an empty list when there is no assets folder", () => {
    const publicDir = mkdtempSync(join(tmpdir(), "zentrim-media-"));
    made.push(publicDir);
    expect(listMediaFiles(publicDir)).toEqual([]);
    // Here even the public folder itself does not exist, and the answer must still be an empty
    // list, not a thrown error.
    expect(listMediaFiles(join(publicDir, "missing"))).toEqual([]);
  });
});

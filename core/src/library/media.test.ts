/*
 * Checks the animation paths of the exercises against the catalogue, the Base64 encoder and
 * decoder, and the choice of picture for an exercise. The parts build on each other: the choice
 * depends on whether a stored photo decodes and on the first path listed for the identifier. Exact
 * totals are fixed on purpose, so adding or removing an animation or a catalogue entry that has
 * one means updating the counts here.
 */
import { describe, expect, it } from "vitest";
import { Exercise } from "../model/exercise.ts";
import { allExercises, gifLibraryExercises, importedGifExercises } from "./catalog.ts";
import {
  builtInExerciseGifAssets,
  decodeStandardBase64,
  encodeStandardBase64,
  exercisePictureSource,
  gifAssetsFor,
  importedExerciseGifAssets,
} from "./media.ts";

/**
 * The captured three digits are the running number. The two patterns exclude each other: an
 * imported name has a longer digit group where this one needs an underscore after three digits.
 */
const builtInPattern = /^assets\/images\/exercise_gifs\/exercise_(\d{3})_[0-9a-f]{8}\.webp$/;
const importedPattern = /^assets\/images\/exercise_gifs\/exercise_20260831_(\d{3})_[0-9a-f]{8}\.webp$/;

/**
 * Flattens the lists of paths and reads the number out of each, failing with the path itself as
 * the message when one does not fit the pattern.
 */
function numbers(map: ReadonlyMap<string, readonly string[]>, pattern: RegExp): number[] {
  return [...map.values()].flat().map((path) => {
    const match = pattern.exec(path);
    expect(match, path).not.toBeNull();
    return Number(match![1]);
  });
}

/**
 * Counts how many identifiers have one path, how many have two, and so on, keyed by list length.
 */
function listLengths(map: ReadonlyMap<string, readonly string[]>): Record<number, number> {
  const lengths: Record<number, number> = {};
  for (const paths of map.values()) lengths[paths.length] = (lengths[paths.length] ?? 0) + 1;
  return lengths;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("animation maps", () => {
  it("holds 149 built-in paths numbered 001–149 over 92 identifiers", () => {
    expect(builtInExerciseGifAssets.size).toBe(92);
    // The comparator is needed because the default sort compares numbers as text. Equality with
    // the full range rules out gaps and duplicates at once.
    expect(numbers(builtInExerciseGifAssets, builtInPattern).sort((a, b) => a - b)).toEqual(range(149));
    // The groups add up to both totals: 59 + 16 + 12 + 4 + 1 = 92 identifiers, and 59 + 32 + 36 +
    // 16 + 6 = 149 paths.
    expect(listLengths(builtInExerciseGifAssets)).toEqual({ 1: 59, 2: 16, 3: 12, 4: 4, 6: 1 });
  });

  it("holds 364 imported paths numbered 001–364 over 338 identifiers", () => {
    const imported = importedExerciseGifAssets();
    expect(imported.size).toBe(338);
    expect(numbers(imported, importedPattern).sort((a, b) => a - b)).toEqual(range(364));
    expect(listLengths(imported)).toEqual({ 1: 312, 2: 26 });
    // Repeated calls must return the same map object, not merely an equal one.
    expect(importedExerciseGifAssets()).toBe(imported);
  });

  it("covers every animated-library entry in the built-in map and every imported entry in the imported map", () => {
    for (const entry of gifLibraryExercises()) expect(builtInExerciseGifAssets.has(entry.id), entry.id).toBe(true);
    for (const entry of importedGifExercises()) expect(importedExerciseGifAssets().has(entry.id), entry.id).toBe(true);
  });

  it("names only catalogue entries, 422 of them, eight in both maps", () => {
    const catalogue = new Set(allExercises().map((entry) => entry.id));
    const builtIn = [...builtInExerciseGifAssets.keys()];
    const imported = [...importedExerciseGifAssets().keys()];
    for (const id of [...builtIn, ...imported]) expect(catalogue.has(id), id).toBe(true);
    // The union follows from the sizes: 92 + 338 − 8 shared identifiers = 422.
    expect(new Set([...builtIn, ...imported]).size).toBe(422);
    expect(builtIn.filter((id) => importedExerciseGifAssets().has(id)).sort()).toEqual([
      "barbell_upright_row",
      "bench_press",
      "cable_curl",
      "lat_pulldown",
      "push_up",
      "rowing_machine",
      "seated_row",
      "sumo_deadlift",
    ]);
  });
});

describe("gifAssetsFor", () => {
  // The order matters because the picture shown for an exercise is the first path of this list.
  it("lists the imported images first, then the built-in ones", () => {
    const imported = importedExerciseGifAssets().get("lat_pulldown")!;
    const builtIn = builtInExerciseGifAssets.get("lat_pulldown")!;
    expect(imported.length).toBeGreaterThan(0);
    expect(builtIn.length).toBeGreaterThan(0);
    expect(gifAssetsFor("lat_pulldown")).toEqual([...imported, ...builtIn]);
    expect(gifAssetsFor("lat_pulldown")[0]).toMatch(importedPattern);
  });

  it.each([
    ["band_side_bend", builtInPattern],
    ["archer_push_up", importedPattern],
  ])("gives %s the images of its one map", (id, pattern) => {
    const paths = gifAssetsFor(id);
    // Without this check an empty list would pass the loop below unnoticed.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(path).toMatch(pattern);
  });

  it("gives nothing for an identifier of neither map and looks aliases up as they are", () => {
    expect(gifAssetsFor("leg_press")).toEqual([]);
    expect(gifAssetsFor("custom_1700000000000")).toEqual([]);
    // "deadlift" stands for conventional_deadlift in the catalogue, yet has images of its own.
    expect(gifAssetsFor("deadlift")).toEqual(importedExerciseGifAssets().get("deadlift"));
    // Resolving the alias before the lookup would make these two lists equal and show the wrong
    // images.
    expect(gifAssetsFor("deadlift")).not.toEqual(gifAssetsFor("conventional_deadlift"));
  });

  // Emptying the returned array must not reach the shared maps, or later lookups of the same
  // identifier would come back empty.
  it("returns a new list each time", () => {
    const first = gifAssetsFor("push_up");
    first.length = 0;
    expect(gifAssetsFor("push_up").length).toBeGreaterThan(0);
  });
});

describe("encodeStandardBase64", () => {
  // One byte needs two padding signs, two bytes need one and three need none. The bytes 251 and
  // 255 split into the values 62, 63 and 60, which exercises both special characters, "+" and "/".
  it("writes the padding of every length and reads back the same bytes, also across its internal pieces", () => {
    expect(["", "M", "Ma", "Man"].map((t) => encodeStandardBase64(new TextEncoder().encode(t)))).toEqual(["", "TQ==", "TWE=", "TWFu"]);
    expect(encodeStandardBase64(new Uint8Array([251, 255]))).toBe("+/8=");
    // The multiplier is odd, so the sequence runs through all 256 byte values. The length is one
    // more than a multiple of three, so the text ends in two padding signs.
    const bytes = Uint8Array.from({ length: 60_001 }, (_, i) => (i * 7919) % 256);
    const text = encodeStandardBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(decodeStandardBase64(text)).toEqual(bytes);
  });
});

describe("decodeStandardBase64", () => {
  // Padding may be left out altogether: "TQ" decodes like "TQ==".
  it.each([
    ["", []],
    ["TQ==", [77]],
    ["TWE=", [77, 97]],
    ["TWFu", [77, 97, 110]],
    ["TQ", [77]],
    ["+/8=", [251, 255]],
  ])("decodes %j", (text, bytes) => {
    expect([...decodeStandardBase64(text)!]).toEqual(bytes);
  });

  // A lone character carries only six bits and cannot form a byte. The other rows cover padding in
  // the middle or in excess, white space, the URL-safe alphabet and a non-Latin letter; the answer
  // is null, not an exception.
  it.each([["T"], ["TW=u"], ["TW E="], ["-_8="], ["TWFu\n"], ["Ж==="], ["TQ==="]])("refuses %j", (text) => {
    expect(decodeStandardBase64(text)).toBeNull();
  });

  it("reads back what the platform's encoder writes", () => {
    // 300 bytes cover every byte value and divide evenly by three, so this text has no padding.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);
    expect(decodeStandardBase64(Buffer.from(bytes).toString("base64"))).toEqual(bytes);
  });
});

describe("exercisePictureSource", () => {
  const custom = (id: string, imageBase64: string | null) => Exercise.fromJson({ id, name: "Моё упражнение", isCustom: true, imageBase64 });
  // Four bytes are not a whole image: the choice of source depends on the text decoding, not on
  // the picture being complete.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString("base64");

  // The order of preference is photo, animation, atlas. "push_up" has images of its own, so the
  // first row shows that a decodable photo wins over them, while a broken one falls through to the
  // next source.
  it.each([
    ["a photo that decodes", custom("push_up", png), "photo"],
    ["a photo that does not decode, with images", custom("push_up", "not base64!"), "animation"],
    ["no photo, with images", custom("lat_pulldown", null), "animation"],
    ["an empty photo and no images", custom("custom_1", ""), "atlas"],
    ["a broken photo and no images", custom("custom_1", "%%%"), "atlas"],
  ])("picks the source for %s", (_, exercise, kind) => {
    expect(exercisePictureSource(exercise).kind).toBe(kind);
  });

  it("shows the photo's bytes and the first image of the list", () => {
    expect(exercisePictureSource(custom("x", png))).toEqual({ kind: "photo", bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
    // "lat_pulldown" is in both maps, so the path expected here is an imported one.
    expect(exercisePictureSource(custom("lat_pulldown", null))).toEqual({ kind: "animation", path: gifAssetsFor("lat_pulldown")[0] });
  });
});

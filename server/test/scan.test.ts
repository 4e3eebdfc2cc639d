// The byte-level JSON check must accept exactly what JSON.parse accepts and find the same members.
import { describe, expect, it } from "vitest";
import { checkBackupBytes } from "../src/backups/check.ts";
import { scanJson } from "../src/backups/scan.ts";

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function scans(text: string): boolean {
  try {
    scanJson(Buffer.from(text, "utf8"));
    return true;
  } catch {
    return false;
  }
}

const cases = [
  "{}",
  "[]",
  '""',
  "0",
  "-0",
  "1.5e-3",
  "1E+2",
  "true",
  "false",
  "null",
  ' \t\r\n{ "a" : [ 1 , 2 ] } \n',
  '{"a":{"b":{"c":[[],[{}],""]}}}',
  '"\\u00e9\\n\\"\\\\\\/\\b\\f\\r\\t"',
  '"\\ud800"',
  '"Всё тело — ☃"',
  '{"a":1,"a":2}',
  "",
  " ",
  "01",
  "1.",
  ".5",
  "1e",
  "1e+",
  "-",
  "+1",
  "0x10",
  "NaN",
  "Infinity",
  "1 2",
  "tru",
  "nulll",
  "True",
  '"\\x41"',
  '"\\u12"',
  '"\\u12g4"',
  '"abc',
  '"a\tb"',
  '"a\nb"',
  "[1,]",
  "[,1]",
  '{"a":1,}',
  '{"a" 1}',
  "{a:1}",
  "{'a':1}",
  '{"a":1 "b":2}',
  "[1 2]",
  "[",
  "]",
  "{",
  '{"a":',
  '{"a"}',
  "[1]]",
  "{}}",
  "\f{}",
  "\u00a0{}",
  "\ufeff{}",
  "[-]",
  "[--1]",
  "[1e5e5]",
  "[0.]",
  '["\u0000"]',
  '["\u001f"]',
  '["\u007f"]',
  "[\u2028]",
  '["\u2028"]',
  "// x\n{}",
];

describe("scanJson", () => {
  it.each(cases)("agrees with JSON.parse on %j", (text) => {
    expect(scans(text)).toBe(parses(text));
  });

  it("agrees with JSON.parse on generated documents and their damaged copies", () => {
    let seed = 20240501;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    const value = (depth: number): unknown => {
      const roll = random();
      if (depth > 3 || roll < 0.4) return pick([0, -1.25, 3e21, "text", 'Всё "тело"\n', true, false, null, "", "\u0001"]);
      if (roll < 0.7) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      return Object.fromEntries(Array.from({ length: Math.floor(random() * 4) }, (_, k) => [pick(["a", "profile", "é", "k" + k]), value(depth + 1)]));
    };
    const spaced = (text: string) => text.replace(/[,:[\]{}]/g, (c) => (random() < 0.3 ? pick([" ", "\n", "\t", "\r\n "]) + c + pick(["", " "]) : c));
    const alphabet = ['"', "\\", ",", ":", "[", "]", "{", "}", "0", "-", ".", "e", "u", "n", " ", "a", "\u0000", "é"];
    for (let round = 0; round < 1500; round += 1) {
      const text = spaced(JSON.stringify(value(0)));
      expect(scans(text), text).toBe(true);
      const at = Math.floor(random() * (text.length + 1));
      const edit = random();
      const damaged =
        edit < 0.33
          ? text.slice(0, at) + text.slice(at + 1)
          : edit < 0.66
            ? text.slice(0, at) + pick(alphabet) + text.slice(at)
            : text.slice(0, at) + pick(alphabet) + text.slice(at + 1);
      expect(scans(damaged), damaged).toBe(parses(damaged));
    }
  });

  it("finds the top-level members, their kinds and list lengths as JSON.parse reads them", () => {
    const text =
      ' { "profile" : {"age": 30, "x": [1, {"y": [2, 3]}]}, "workouts": [ {"a": [1, 2, 3]}, [], "s" ], "weights": [], "n": null, "w\\u0065ights2": 5 } ';
    const bytes = Buffer.from(text);
    const { kind, members } = scanJson(bytes);
    expect(String.fromCharCode(kind)).toBe("{");
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(members.map((m) => m.name)).toEqual(Object.keys(parsed));
    for (const member of members) {
      expect(JSON.parse(bytes.subarray(member.start, member.end).toString())).toEqual(parsed[member.name]);
      if (Array.isArray(parsed[member.name])) expect(member.elements).toBe((parsed[member.name] as unknown[]).length);
    }
  });
});

describe("checkBackupBytes", () => {
  it("reads documents nested 64 levels deep and refuses 65, empty containers counting too", () => {
    const at = (depth: number) => Buffer.from(`{"a": ${"[".repeat(depth - 1)}${"]".repeat(depth - 1)}}`);
    expect(checkBackupBytes(at(64)).workoutCount).toBe(0);
    expect(() => checkBackupBytes(at(65))).toThrow("Слишком глубокая вложенность JSON: допускается не больше 64 уровней");
  });

  it("refuses a profile over 16 kB", () => {
    const profile = (bytes: number) => Buffer.from(`{"profile": {"sex": "${"x".repeat(bytes - 11)}"}}`);
    expect(checkBackupBytes(profile(16 * 1024)).profileText).toHaveLength(16 * 1024);
    expect(() => checkBackupBytes(profile(16 * 1024 + 1))).toThrow("Профиль в резервной копии больше 16 кБ");
  });

  it("reads the profile, the counts and the last of repeated members", () => {
    const text = '{"profile": {"age": 1}, "workouts": [1, 2], "workouts": [1, 2, 3], "weights": [{}], "profile": {"age": 2}}';
    expect(checkBackupBytes(Buffer.from(text))).toEqual({ profileText: '{"age": 2}', workoutCount: 3, weightCount: 1 });
  });

  it("refuses bytes that are not UTF-8 even inside a string", () => {
    expect(() => checkBackupBytes(Buffer.concat([Buffer.from('{"a": "'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]))).toThrow(/JSON/);
  });
});

/*
 * Pins how app-update JSON becomes an AppUpdateInfo, how an ApiException prints and what a
 * HealthSnapshot does without a weight. The update cases spread extra keys over one valid build
 * object, so a rejection comes from the key under test. The notes depend on the language held by
 * the shared AppLocale, so it has to be set before the JSON is read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { ApiException, AppUpdateInfo, defaultUpdateNotes, HealthSnapshot, RecordFormatError } from "./index.ts";

// The default-notes case and the rejected `{ ru: 1 }` case rely on Russian being current; without
// this reset the language of an earlier case would leak into them.
afterEach(() => {
  AppLocale.use("ru");
});

const build = { version: "1.8.0", build: 42, downloadUrl: "https://example.com/zentrim.apk" };

describe("AppUpdateInfo.fromJson", () => {
  // The current language's text wins over plain `notes`, which win over the default. In "en" a
  // lone "ro" text is passed over, and a null entry counts as absent, so both give "Новое".
  it.each([
    ["ru", { notesByLanguage: { ro: "Noutăți" } }, defaultUpdateNotes],
    ["ro", { notesByLanguage: { ro: "Noutăți" } }, "Noutăți"],
    ["ro", { notesByLanguage: { ro: "Noutăți" }, notes: "Новое" }, "Noutăți"],
    ["en", { notesByLanguage: { ro: "Noutăți" }, notes: "Новое" }, "Новое"],
    ["en", { notesByLanguage: { en: null }, notes: "Новое" }, "Новое"],
    ["ru", {}, "Исправления и улучшения Zentrim"],
    ["ru", { notesByLanguage: null, notes: null }, "Исправления и улучшения Zentrim"],
  ])("in %s, %j gives the notes %s", (language, extra, notes) => {
    AppLocale.use(language);
    expect(AppUpdateInfo.fromJson({ ...build, ...extra }).notes).toBe(notes);
  });

  it("truncates the build and keeps the download's checksum and flag", () => {
    expect(AppUpdateInfo.fromJson({ ...build, build: 12.7, sha256: "ab12", required: true })).toStrictEqual(
      new AppUpdateInfo({ ...build, build: 12, notes: defaultUpdateNotes, sha256: "ab12", required: true }),
    );
  });

  // Spreading `version: undefined` overwrites the valid value from `build`, which stands for a
  // missing key.
  it.each([
    ["no version", { version: undefined }],
    ["a build as text", { build: "42" }],
    ["a numeric download address", { downloadUrl: 1 }],
    ["a numeric checksum", { sha256: 1 }],
    ["notes by language as a list", { notesByLanguage: ["x"] }],
    ["notes of the current language that are not a text", { notesByLanguage: { ru: 1 } }],
    ["numeric notes", { notes: 1 }],
    ["required as text", { required: "yes" }],
  ])("rejects %s", (_case, extra) => {
    expect(() => AppUpdateInfo.fromJson({ ...build, ...extra })).toThrow(RecordFormatError);
  });
});

describe("ApiException and HealthSnapshot", () => {
  // A plain Error would print as "Error: …", so this holds only while ApiException has its own
  // text form.
  it("an ApiException's text form is its message exactly", () => {
    const failure = new ApiException("Сервер недоступен");
    expect([String(failure), `${failure}`, failure.error, failure.message]).toEqual(Array(4).fill("Сервер недоступен"));
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(RecordFormatError);
  });

  it("a health snapshot without a weight has none", () => {
    expect(new HealthSnapshot({ steps: 8000 }).latestWeight).toBeNull();
    expect(new HealthSnapshot({ steps: 8000, latestWeight: 80.4 }).latestWeight).toBe(80.4);
  });
});

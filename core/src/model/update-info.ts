// The newest app build as the server describes it.
import { AppLocale } from "../i18n/locale.ts";
import { JsonReader } from "./json.ts";

/** Notes shown when the server gives none for the current language. */
export const defaultUpdateNotes = "Исправления и улучшения Zentrim";

export class AppUpdateInfo {
  readonly version: string;
  readonly build: number;
  readonly downloadUrl: string;
  /** The release notes in the current language when the server has them. */
  readonly notes: string;
  /** The SHA-256 the server publishes for the download, or null. */
  readonly sha256: string | null;
  /** Whether the server marks the build as required. */
  readonly required: boolean;

  constructor(fields: { version: string; build: number; downloadUrl: string; notes: string; sha256?: string | null; required?: boolean }) {
    this.version = fields.version;
    this.build = fields.build;
    this.downloadUrl = fields.downloadUrl;
    this.notes = fields.notes;
    this.sha256 = fields.sha256 ?? null;
    this.required = fields.required ?? false;
  }

  /** Reads the description; the notes are picked for the current display language. */
  static fromJson(json: unknown): AppUpdateInfo {
    const r = new JsonReader("AppUpdateInfo", json);
    const version = r.requiredText("version");
    const build = r.requiredInteger("build");
    const downloadUrl = r.requiredText("downloadUrl");
    const sha256 = r.optionalText("sha256", null);
    let localized: string | null = null;
    if (r.has("notesByLanguage")) {
      const byLanguage = new JsonReader('AppUpdateInfo "notesByLanguage"', r.raw("notesByLanguage"));
      localized = byLanguage.optionalText(AppLocale.languageCode, null);
    }
    const notes = r.optionalText("notes", null);
    const required = r.optionalBoolean("required", false);
    return new AppUpdateInfo({
      version,
      build,
      downloadUrl,
      notes: localized ?? notes ?? defaultUpdateNotes,
      sha256,
      required,
    });
  }
}

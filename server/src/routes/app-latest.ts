// The newest published build, read from the JSON file named by LATEST_BUILD_FILE on every request,
// so publishing a build needs no restart.
import { readFile } from "node:fs/promises";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { ApiError, texts } from "../errors.ts";

/**
 * The optional members are left out, not set to null, when the file lacks them, so the JSON answer
 * omits them too.
 */
export interface LatestBuild {
  version: string;
  build: number;
  downloadUrl: string;
  sha256?: string;
  notes?: string;
  notesByLanguage?: Record<string, string>;
  required?: boolean;
}

/** The build description in the form the app reads; null when the file's content is unusable. */
export function readLatestBuild(text: string): LatestBuild | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof gives "object" for null and for lists as well, so both need their own test before
  // members are read.
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const file = json as Record<string, unknown>;
  // Only these members are picked out, so anything else written in the file never reaches the
  // answer.
  const { version, build, downloadUrl, sha256, notes, notesByLanguage, required } = file;
  if (typeof version !== "string" || version.trim() === "") return null;
  // Build 0 passes; -1, 12.5 and the string "12" each make the whole file unusable.
  if (typeof build !== "number" || !Number.isInteger(build) || build < 0) return null;
  if (typeof downloadUrl !== "string" || !/^https?:\/\/\S+$/i.test(downloadUrl)) return null;
  const latest: LatestBuild = { version, build, downloadUrl };
  // For the optional members null counts as absent, but a value of the wrong kind refuses the
  // whole file instead of being dropped.
  if (sha256 !== undefined && sha256 !== null) {
    if (typeof sha256 !== "string" || !/^[0-9a-f]{64}$/i.test(sha256)) return null;
    // The pattern accepts hex digits in either case; the answer carries them in lower case.
    latest.sha256 = sha256.toLowerCase();
  }
  if (notes !== undefined && notes !== null) {
    if (typeof notes !== "string") return null;
    latest.notes = notes;
  }
  if (notesByLanguage !== undefined && notesByLanguage !== null) {
    if (typeof notesByLanguage !== "object" || Array.isArray(notesByLanguage)) return null;
    const entries = Object.entries(notesByLanguage as Record<string, unknown>);
    // An empty object passes, while a single value that is not a string refuses the file.
    if (!entries.every(([, value]) => typeof value === "string")) return null;
    latest.notesByLanguage = Object.fromEntries(entries) as Record<string, string>;
  }
  if (required !== undefined && required !== null) {
    if (typeof required !== "boolean") return null;
    latest.required = required;
  }
  return latest;
}

export async function appLatestRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  // No build published (no file configured, or not written yet) is an answer without a body.
  app.get("/app/latest", async (request, reply) => {
    const file = context.config.latestBuildFile;
    if (file === null) return reply.code(204).send();
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return reply.code(204).send();
      // Other read failures, such as a denied permission, must not pass for "no build published".
      throw error;
    }
    const latest = readLatestBuild(text);
    // A file read while half written fails to parse and ends here too; the next request reads it
    // afresh.
    if (latest === null) {
      request.log.error({ file }, "the latest build file is not a usable build description");
      throw new ApiError(500, texts.latestBroken);
    }
    return latest;
  });
}

// The shape check of an uploaded backup document, run on its raw bytes without building the
// document: the bytes must be UTF-8 JSON, an object, and the members the app restores from must
// have the kinds it reads. It needs none of the app's records, so worker threads run it too.
import { isUtf8 } from "node:buffer";
import { texts } from "../errors.ts";
import { JsonDepthError, JsonSyntaxError, scanJson, type TopMember } from "./scan.ts";

/**
 * The largest profile a backup may carry. The app's profile is a small record of some hundred
 * bytes; it is copied into every answer of the trainer's client list, so a large one is refused.
 */
export const maxProfileBytes = 16 * 1024;

/** A refusal of the document; the message is the text for the user. */
export class BackupRefusal extends Error {
  override name = "BackupRefusal";
}

export interface CheckedBackup {
  /** The document's "profile" member (an object) as JSON text, or null when it has none. Only
   *  texts pass between threads: they always copy, whatever they hold. */
  profileText: string | null;
  workoutCount: number;
  weightCount: number;
}

/** The members the app restores from that must be lists when present and not null. */
const listMembers = ["weights", "workouts", "customExercises", "customPrograms", "favoriteExerciseIds"] as const;

const OBJECT = 0x7b;
const LIST = 0x5b;
const NULL = 0x6e;

const decoder = new TextDecoder();

/**
 * Checks that `bytes` are a UTF-8 JSON object, nested no deeper than the bound of json-depth.ts,
 * whose members have the kinds the app reads and whose profile is within maxProfileBytes.
 */
export function checkBackupBytes(bytes: Uint8Array): CheckedBackup {
  if (bytes.length === 0) throw new BackupRefusal(texts.backupNotObject);
  // Bytes that are not UTF-8 are refused: they would be served back as they are.
  if (!isUtf8(bytes)) throw new BackupRefusal(texts.invalidJson);
  let scanned;
  try {
    scanned = scanJson(bytes);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new BackupRefusal(texts.invalidJson);
    if (error instanceof JsonDepthError) throw new BackupRefusal(texts.jsonTooDeep);
    throw error;
  }
  if (scanned.kind !== OBJECT) throw new BackupRefusal(texts.backupNotObject);

  // As in JSON.parse, the last of repeated names counts.
  const byName = new Map<string, TopMember>();
  for (const member of scanned.members) byName.set(member.name, member);

  for (const key of listMembers) {
    const member = byName.get(key);
    if (member && member.kind !== LIST && member.kind !== NULL) throw new BackupRefusal(texts.backupMemberInvalid(key));
  }
  const lastWeights = byName.get("lastWeights");
  if (lastWeights && lastWeights.kind !== OBJECT && lastWeights.kind !== NULL) throw new BackupRefusal(texts.backupMemberInvalid("lastWeights"));

  let profileText: string | null = null;
  const profileMember = byName.get("profile");
  if (profileMember && profileMember.kind !== NULL) {
    if (profileMember.kind !== OBJECT) throw new BackupRefusal(texts.backupProfileInvalid);
    if (profileMember.end - profileMember.start > maxProfileBytes) throw new BackupRefusal(texts.backupProfileTooLarge);
    profileText = decoder.decode(bytes.subarray(profileMember.start, profileMember.end));
  }
  const count = (member: TopMember | undefined) => (member && member.kind === LIST ? member.elements : 0);
  return { profileText, workoutCount: count(byName.get("workouts")), weightCount: count(byName.get("weights")) };
}

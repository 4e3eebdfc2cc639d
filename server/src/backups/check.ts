// The shape check of an uploaded backup document, run on its raw bytes without building the
// document: the bytes must be UTF-8 JSON, an object, and the members the app restores from must
// have the kinds it reads. It needs none of the app's records, so worker threads run it too.
import { isUtf8 } from "node:buffer";
import { texts } from "../errors.ts";
import { JsonSyntaxError, scanJson, type TopMember } from "./scan.ts";

/** A refusal of the document; the message is the text for the user. */
export class BackupRefusal extends Error {
  override name = "BackupRefusal";
}

export interface CheckedBackup {
  /** The document's "profile" member (an object), or null when it has none. */
  profile: Record<string, unknown> | null;
  /** The same profile as JSON text, kept for the trainer's list of clients. */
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

/** Checks that `bytes` are a UTF-8 JSON object whose members have the kinds the app reads. */
export function checkBackupBytes(bytes: Uint8Array): CheckedBackup {
  if (bytes.length === 0) throw new BackupRefusal(texts.backupNotObject);
  // Bytes that are not UTF-8 are refused: they would be served back as they are.
  if (!isUtf8(bytes)) throw new BackupRefusal(texts.invalidJson);
  let scanned;
  try {
    scanned = scanJson(bytes);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new BackupRefusal(texts.invalidJson);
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

  let profile: Record<string, unknown> | null = null;
  let profileText: string | null = null;
  const profileMember = byName.get("profile");
  if (profileMember && profileMember.kind !== NULL) {
    if (profileMember.kind !== OBJECT) throw new BackupRefusal(texts.backupProfileInvalid);
    profileText = decoder.decode(bytes.subarray(profileMember.start, profileMember.end));
    profile = JSON.parse(profileText) as Record<string, unknown>;
  }
  const count = (member: TopMember | undefined) => (member && member.kind === LIST ? member.elements : 0);
  return { profile, profileText, workoutCount: count(byName.get("workouts")), weightCount: count(byName.get("weights")) };
}

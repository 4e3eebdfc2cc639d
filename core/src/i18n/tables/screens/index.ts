// Screen texts beyond the exact tables, one file per feature so that each feature keeps its own.
// A text listed here is looked up before the exact tables.
import type { ScreenTexts } from "./types.ts";
import { kitTexts } from "./kit.ts";
import { libraryTexts } from "./library.ts";
import { signInTexts } from "./sign-in.ts";
import { updateTexts } from "./updates.ts";
import { cloudStatusTexts } from "./cloud-status.ts";
import { recordTexts } from "./records.ts";
import { firstLoadTexts, languageLoadTexts } from "./first-loads.ts";
import { storageTexts } from "./storage.ts";
import { planRecoveryTexts } from "./plan-recovery.ts";
import { programsHubTexts } from "./programs-hub.ts";
import { toolsTexts } from "./tools.ts";
import { onboardingTexts } from "./onboarding.ts";
import { countTexts } from "./counts.ts";
import { workoutTexts } from "./workout.ts";
import { messageTexts } from "./messages.ts";
import { programEditorTexts } from "./program-editor.ts";
import { exerciseEditorTexts } from "./exercise-editor.ts";
import { myProgramsTexts } from "./my-programs.ts";
import { coachingTexts } from "./coaching.ts";

export type { ScreenTexts } from "./types.ts";

/**
 * buildLanguageTables walks this list in order and sets every key into one map, first for the
 * exact table and then for these groups. When two groups hold the same Russian text, the later
 * group's translation replaces the earlier one without any warning, so moving an entry can change
 * what is shown. A group takes part only by being listed here; importing its file is not enough.
 * Both the Romanian and the English tables are built from this list, each taking its own form from
 * every entry.
 */
export const screenTextGroups: readonly ScreenTexts[] = [
  kitTexts,
  libraryTexts,
  updateTexts,
  cloudStatusTexts,
  signInTexts,
  recordTexts,
  firstLoadTexts,
  languageLoadTexts,
  storageTexts,
  planRecoveryTexts,
  programsHubTexts,
  toolsTexts,
  onboardingTexts,
  countTexts,
  workoutTexts,
  messageTexts,
  programEditorTexts,
  exerciseEditorTexts,
  myProgramsTexts,
  coachingTexts,
];

// Skeleton: the vocabulary helper fills these in (muscle groups, names, dictionaries, comparators).
import type { LanguageCode } from "./locale.ts";

export function canonicalMuscle(name: string): string {
  return name.trim();
}

export function canonicalMuscles(names: readonly string[]): string[] {
  const out = [...new Set(names.map(canonicalMuscle).filter((n) => n))];
  return out.length ? out : ["Всё тело"];
}

export function muscleNameIn(name: string, _language: LanguageCode): string {
  return canonicalMuscle(name);
}

export function exerciseNameIn(_id: string, name: string, _language: LanguageCode): string {
  return name;
}

export function exerciseInstructionsIn(_id: string, _name: string, instructions: string, _language: LanguageCode): string {
  return instructions;
}

export function exerciseCuesIn(cues: readonly string[], _language: LanguageCode): string[] {
  return [...cues];
}

// The English glossary: one word for each training concept.
import type { Glossary } from "./glossary.ts";

/**
 * A rival without "*" matches only the form written, which is why "repetitions" and "repetition"
 * both stand here, while "elastic band*" also finds "elastic bands". A space in a rival matches a
 * hyphen too, but not a joined spelling. glossaryRivals caches its patterns by this array, so
 * entries must not change after the first lookup.
 */
export const glossaryEn: Glossary = [
  { concept: "core", term: "core", rivals: ["midsection", "trunk muscles"] },
  { concept: "hamstrings", term: "hamstrings", rivals: ["leg biceps", "hamstring muscles", "hammies", "back thigh"] },
  { concept: "glutes", term: "glutes", rivals: ["gluteals", "buttock muscles"] },
  { concept: "exercise ball", term: "exercise ball", rivals: ["Swiss ball*", "fitball*", "stability ball*", "physio ball*", "gym ball*"] },
  { concept: "row", term: "row", rivals: ["rowing exercise"] },
  { concept: "crunch", term: "crunch", rivals: ["ab curl*", "abdominal curl*"] },
  { concept: "resistance band", term: "resistance band", rivals: ["elastic band*", "rubber band*", "exercise band*", "expander*"] },
  { concept: "warm-up", term: "warm-up", rivals: ["warmup*"] },
  { concept: "rep", term: "rep", rivals: ["repetitions", "repetition"] },
  { concept: "hip hinge", term: "hip hinge", rivals: ["hip hinging", "hip bend"] },
  { concept: "continuous cardio", term: "continuous cardio", rivals: ["steady-state*"] },
  { concept: "jump rope", term: "jump rope", rivals: ["skipping rope*", "skip rope*"] },
];

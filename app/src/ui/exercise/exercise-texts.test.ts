/*
 * Checks the badge, dose, difficulty and rest texts in Russian, English and Romanian: each table
 * row switches the shared AppLocale first and then compares whole strings, so the translated
 * template and the figures put into it are tested together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, coreExercises, WorkoutExercise, type LanguageCode } from "@zentrim/core";
import { difficultyText, exerciseTileDose, galleryBadgeText, restText } from "./exercise-texts.ts";

// The catalogue's chest press rests 105 s between sets.
const chestPress = coreExercises().find((entry) => entry.id === "chest_press")!;

// The language is shared state, so it goes back to Russian before the next case.
afterEach(() => {
  AppLocale.use("ru");
});

describe("exercise texts", () => {
  it.each<[LanguageCode, string, string, string]>([
    ["ru", "Анимация техники", "Техника 1/3", "Техника 2/3"],
    ["en", "Technique animation", "Technique 1/3", "Technique 2/3"],
    ["ro", "Animația tehnicii", "Tehnică 1/3", "Tehnică 2/3"],
  ])("labels the gallery badge in %s", (language, one, first, second) => {
    AppLocale.use(language);
    expect(galleryBadgeText(0, 1)).toBe(one);
    // The index counts from 0, so image 0 of three reads 1/3.
    expect(galleryBadgeText(0, 3)).toBe(first);
    expect(galleryBadgeText(1, 3)).toBe(second);
  });

  // A null line rest falls back to the exercise's own 105 s; 60 or 45 on the line wins over it.
  it.each<[LanguageCode, number | null, string]>([
    ["ru", null, "3 × 8–12  ·  отдых 105 с"],
    ["ru", 60, "3 × 8–12  ·  отдых 60 с"],
    ["en", null, "3 × 8–12  ·  rest 105 s"],
    ["ro", 45, "3 × 8–12  ·  pauză 45 s"],
  ])("writes the row dose in %s with line rest %s", (language, restSeconds, text) => {
    AppLocale.use(language);
    expect(exerciseTileDose(new WorkoutExercise({ exercise: chestPress, sets: 3, reps: "8–12", restSeconds }))).toBe(text);
  });

  // Level 4 is capped at the top of the scale and reads 3/3.
  it.each<[LanguageCode, number, string, string]>([
    ["ru", 2, "Сложность 2/3", "Отдых 90 сек"],
    ["ru", 4, "Сложность 3/3", "Отдых 90 сек"],
    ["en", 1, "Difficulty 1/3", "Rest 90 sec"],
    ["ro", 3, "Dificultate 3/3", "Pauză 90 sec"],
  ])("writes the difficulty and rest in %s (level %i)", (language, difficulty, chip, rest) => {
    AppLocale.use(language);
    expect(difficultyText(difficulty)).toBe(chip);
    expect(restText(90)).toBe(rest);
  });
});

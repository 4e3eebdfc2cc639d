// Texts of the onboarding screens.
import type { ScreenTexts } from "./types.ts";

export const onboardingTexts: ScreenTexts = {
  "{count} дня в неделю": { ro: "{count} zile pe săptămână", en: "{count} days a week" },
};

/*
 * Builds one flat style object that maps the shared palette onto two sets of CSS custom
 * properties. The "--ion-" names feed Ionic's components, while the "--z-" names carry the palette
 * to the app's own styles. Both sets mostly read the same palette entries, so changing one there
 * reaches both. The function takes no input and returns a new object on each call.
 */
import type { CSSProperties } from "react";
import { colors } from "../ui/colors.ts";

/**
 * The one visual theme: a dark theme with a lime accent, as CSS custom properties for Ionic and for
 * our own elements. Applied on the app element, so every screen shares it.
 */
export function buildZentrimTheme(): CSSProperties {
  // The "-rgb" triples, the shades, the tints and several steps are literals, not computed from
  // the palette. A changed palette colour therefore needs its triple changed by hand, or
  // translucent styles built from the triple keep the former colour. The cast is needed because
  // CSSProperties declares no custom property names.
  return {
    "--ion-font-family": '"Roboto", system-ui, sans-serif',
    "--ion-background-color": colors.background,
    "--ion-background-color-rgb": "13,15,14",
    "--ion-text-color": colors.text,
    "--ion-text-color-rgb": "245,246,241",
    "--ion-item-background": colors.surface,
    "--ion-card-background": colors.surface,
    "--ion-toolbar-background": colors.background,
    "--ion-tab-bar-background": colors.navigation,
    "--ion-border-color": colors.divider,
    "--ion-color-primary": colors.accent,
    "--ion-color-primary-rgb": "217,255,63",
    "--ion-color-primary-contrast": colors.onAccent,
    "--ion-color-primary-contrast-rgb": "13,15,14",
    "--ion-color-primary-shade": "#bfe037",
    "--ion-color-primary-tint": "#ddff52",
    "--ion-color-danger": colors.error,
    "--ion-color-danger-rgb": "255,107,98",
    "--ion-color-danger-contrast": colors.onAccent,
    "--ion-color-danger-shade": "#e05e56",
    "--ion-color-danger-tint": "#ff7a72",
    "--ion-color-medium": colors.secondary,
    "--ion-color-medium-rgb": "157,164,157",
    "--ion-color-step-50": "#151816",
    "--ion-color-step-100": colors.surface,
    "--ion-color-step-150": "#1d201e",
    "--ion-color-step-200": colors.raised,
    "--ion-color-step-250": "#292d2a",
    "--ion-color-step-300": "#303531",
    "--ion-color-step-400": "#4a504b",
    "--ion-color-step-600": "#7d847e",
    "--ion-color-step-850": "#dfe2dc",
    "--z-accent": colors.accent,
    "--z-on-accent": colors.onAccent,
    "--z-background": colors.background,
    "--z-surface": colors.surface,
    "--z-raised": colors.raised,
    "--z-text": colors.text,
    "--z-secondary": colors.secondary,
    "--z-error": colors.error,
    "--z-divider": colors.divider,
    "--z-field-border": colors.fieldBorder,
    "--z-outline": colors.outline,
    "--z-navigation": colors.navigation,
    "--z-cardio": colors.cardio,
    "--z-orange": colors.orange,
  } as CSSProperties;
}

/** The app's colours by role; the theme publishes them as CSS custom properties (--z-…). */
export const colors = {
  accent: "#D9FF3F",
  onAccent: "#0D0F0E",
  background: "#0D0F0E",
  surface: "#171A18",
  raised: "#222622",
  text: "#F5F6F1",
  secondary: "#9DA49D",
  error: "#FF6B62",
  divider: "#2A2E2B",
  fieldBorder: "#2B302C",
  outline: "#343A35",
  navigation: "#121513",
  cardio: "#6FCBFF",
  orange: "#FFB86C",
} as const;

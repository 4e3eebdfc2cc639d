// One form of every e-mail address, so that two addresses that look the same are the same:
// composed characters (NFC), no invisible characters, lower case. A local part that mixes
// letters of several alphabets ("pаypal" with a Cyrillic "а") is refused rather than stored.

/** Characters that take no room on screen: zero-width spaces and joiners, direction marks, soft hyphens, variation selectors, tags. */
const invisible = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;
const control = /\p{Cc}/u;

/** Alphabets told apart; Chinese, Japanese and Korean writing mixes its scripts by nature. */
const scripts: readonly [string, RegExp][] = [
  ["Latin", /\p{Script=Latin}/u],
  ["Cyrillic", /\p{Script=Cyrillic}/u],
  ["Greek", /\p{Script=Greek}/u],
  ["Armenian", /\p{Script=Armenian}/u],
  ["Georgian", /\p{Script=Georgian}/u],
  ["Hebrew", /\p{Script=Hebrew}/u],
  ["Arabic", /\p{Script=Arabic}/u],
  ["Devanagari", /\p{Script=Devanagari}/u],
  ["Thai", /\p{Script=Thai}/u],
  ["East Asian", /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}]/u],
];

function scriptOf(letter: string): string {
  for (const [name, pattern] of scripts) if (pattern.test(letter)) return name;
  return "other";
}

/** Whether the letters of `text` come from more than one alphabet; digits and signs belong to none. */
export function mixesScripts(text: string): boolean {
  let seen: string | null = null;
  for (const character of text) {
    if (!/\p{L}/u.test(character)) continue;
    const script = scriptOf(character);
    if (seen === null) seen = script;
    else if (script !== seen) return true;
  }
  return false;
}

export type CanonicalEmail = { ok: true; email: string } | { ok: false; reason: "invalid" | "mixedScripts" };

/** The pattern the app checks too: some non-blanks, "@", some non-blanks, ".", some non-blanks. */
const emailPattern = /^\S+@\S+\.\S+$/;
const maxEmailLength = 254;

/** The one stored form of an address, or why it cannot be one. */
export function canonicalEmail(text: string): CanonicalEmail {
  if (control.test(text)) return { ok: false, reason: "invalid" };
  const email = text.normalize("NFC").replace(invisible, "").trim().toLowerCase().normalize("NFC");
  if (email.length > maxEmailLength || !emailPattern.test(email)) return { ok: false, reason: "invalid" };
  if (mixesScripts(email.slice(0, email.lastIndexOf("@")))) return { ok: false, reason: "mixedScripts" };
  return { ok: true, email };
}

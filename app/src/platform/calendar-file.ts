/** Offers a planned workout as an .ics event file that the phone's calendar opens. */
export function offerCalendarEvent(args: Record<string, unknown>): boolean {
  const title = String(args.title ?? "Zentrim");
  // A missing time becomes NaN and is refused below, before toISOString could throw on it.
  const start = Number(args.startMillis);
  const end = Number(args.endMillis);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return false;
  // Gives UTC in the compact form: 2024-05-01T07:30:00.000Z becomes 20240501T073000Z.
  const stamp = (ms: number) =>
    new Date(ms)
      .toISOString()
      .replace(/[-:]/g, "")
      .replace(/\.\d{3}/, "");
  // Texts are escaped before folding, since escaping afterwards would turn the fold's own line
  // breaks into text. The random part gives each offer its own UID, even for the same workout.
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Zentrim//Workout//RU",
    "CALSCALE:GREGORIAN",
    "BEGIN:VEVENT",
    `UID:${start}-${Math.random().toString(36).slice(2)}@zentrim`,
    `DTSTAMP:${stamp(Date.now())}`,
    `DTSTART:${stamp(start)}`,
    `DTEND:${stamp(end)}`,
    fold(`SUMMARY:${escapeText(title)}`),
    fold(`DESCRIPTION:${escapeText(String(args.description ?? ""))}`),
    fold(`LOCATION:${escapeText(String(args.location ?? ""))}`),
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  const blob = new Blob([lines.join("\r\n") + "\r\n"], { type: "text/calendar;charset=utf-8" });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = "zentrim-workout.ics";
  document.body.append(link);
  link.click();
  link.remove();
  // The click only starts the download, so the URL stays valid for a minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

function escapeText(text: string): string {
  // Backslashes go first; later they would double the ones added before semicolons and commas.
  return text.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");
}

/** Folds a content line at 75 octets as the calendar format asks. */
function fold(line: string): string {
  // The limit counts UTF-8 bytes, and a Cyrillic letter takes two.
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = "";
  for (const char of line) {
    // Continuation lines start with a space that counts too, leaving 74 bytes. Iterating by code
    // point keeps a character whole.
    if (new TextEncoder().encode(current + char).length > (parts.length ? 74 : 75)) {
      parts.push(current);
      current = "";
    }
    current += char;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

// The page's start-up copy of the sign-in screen (written into index.html at build time) takes taps
// and typing before the app's code has run. The app's sign-in screen replaces it in the same frame
// and takes over what was typed and where the caret was.

export interface StartShellInput {
  /** The fields' texts by field name. */
  readonly values: Readonly<Record<string, string>>;
  /** The field that had the focus, with its selection where the field has one. */
  readonly focused: { readonly name: string; readonly start: number | null; readonly end: number | null } | null;
}

function shellRoot(): HTMLElement | null {
  const root = typeof document === "undefined" ? null : document.getElementById("root");
  return root?.hasAttribute("data-start-shell") ? root : null;
}

/** True while the page shows its start-up copy of the sign-in screen. */
export function startShellShown(): boolean {
  return shellRoot() !== null;
}

let taken: StartShellInput | null | undefined;

/**
 * What was typed into the start-up copy, read once (by the screen that replaces it, while drawing
 * its first frame); null when there was none.
 */
export function takeStartShellInput(): StartShellInput | null {
  if (taken !== undefined) return taken;
  const root = shellRoot();
  if (root === null) return (taken = null);
  const values: Record<string, string> = {};
  for (const input of root.querySelectorAll<HTMLInputElement>("input[name]")) values[input.name] = input.value;
  const active = document.activeElement;
  const focused =
    active instanceof HTMLInputElement && root.contains(active) && active.name !== ""
      ? { name: active.name, start: active.selectionStart, end: active.selectionEnd }
      : null;
  root.removeAttribute("data-start-shell");
  return (taken = { values, focused });
}

/** Puts the focus and the caret back where they were in the start-up copy, in the field of the same name. */
export function restoreStartShellFocus(form: HTMLFormElement | null, input: StartShellInput | null): void {
  if (form === null || input?.focused == null) return;
  const field = form.elements.namedItem(input.focused.name);
  if (!(field instanceof HTMLInputElement)) return;
  field.focus({ preventScroll: true });
  const { start, end } = input.focused;
  // E-mail fields have no selection to set.
  if (start !== null && end !== null && field.selectionStart !== null) field.setSelectionRange(start, end);
}

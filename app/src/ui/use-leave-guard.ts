// Asking before a changed form is left, so that a tap on back by mistake loses nothing.
import { useCallback, useEffect, useRef } from "react";
import { askChoice } from "./choice.ts";
import { useBackGuard } from "./navigation.tsx";
import { tr } from "./Text.tsx";

/**
 * Guards a pushed page that holds a form. While `changed()` is true, the back gesture and the
 * returned back-arrow handler ask "Выйти без сохранения?" with `message` (a Russian interface text)
 * and leave through `leave` only on "Выйти"; an unchanged form is left at once.
 */
export function useLeaveGuard(changed: () => boolean, message: string, leave: () => void): () => void {
  const live = useRef(true);
  const asking = useRef(false);
  const current = useRef({ changed, message, leave });
  current.current = { changed, message, leave };
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const confirm = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const answer = await askChoice(
      "Выйти без сохранения?",
      tr(current.current.message),
      [
        { text: "Остаться", value: false },
        { text: "Выйти", value: true, role: "destructive" },
      ],
      false,
    );
    asking.current = false;
    if (answer && live.current) current.current.leave();
  }, []);

  const guard = useCallback(() => {
    if (!current.current.changed()) return true;
    void confirm();
    return false;
  }, [confirm]);
  useBackGuard(guard);

  return useCallback(() => {
    if (current.current.changed()) void confirm();
    else current.current.leave();
  }, [confirm]);
}

import { useEffect } from "react";
import { askWithNotice } from "./notices.ts";
import { activateUpdate, useUpdateOffered } from "./app-updates.ts";

/** The notice that a new build is ready, with the button that switches to it; "later" keeps the current one. */
export function UpdateNotice() {
  const offered = useUpdateOffered();
  useEffect(() => {
    if (!offered) return;
    const notice = askWithNotice("Доступно обновление", [
      { text: "Позже", role: "cancel" },
      { text: "Обновить", role: "update" },
    ]);
    void notice.answer.then((role) => {
      if (role === "update") activateUpdate();
    });
    // A workout that starts meanwhile takes the notice down; it comes back when the workout is over.
    return () => notice.dismiss();
  }, [offered]);
  return null;
}

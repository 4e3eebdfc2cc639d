import { IonToast } from "@ionic/react";
import { useState } from "react";
import { tr } from "./Text.tsx";
import { activateUpdate, useUpdateOffered } from "./app-updates.ts";

/** The short notice that a new build is ready, with the button that switches to it. */
export function UpdateNotice() {
  const offered = useUpdateOffered();
  const [later, setLater] = useState(false);
  return (
    <IonToast
      isOpen={offered && !later}
      message={tr("Доступно обновление")}
      position="bottom"
      buttons={[
        { text: tr("Позже"), role: "cancel", handler: () => setLater(true) },
        { text: tr("Обновить"), handler: activateUpdate },
      ]}
      onDidDismiss={(event) => {
        if (event.detail.role === "cancel") setLater(true);
      }}
    />
  );
}

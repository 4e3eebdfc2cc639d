import { useState } from "react";
import { constructOutline } from "ionicons/icons";
import { Segments } from "../../ui/fields.tsx";
import { EmptyCard } from "../../ui/elements.tsx";
import { ProgressTab } from "./ProgressTab.tsx";

/** The profile destination: progress and tools, as two tabs. */
export function ProfileHubTab() {
  const [tab, setTab] = useState<"progress" | "tools">("progress");
  return (
    <main className="z-tab z-tab--scroll">
      <div className="z-profile-tabs">
        <Segments
          value={tab}
          onChange={setTab}
          options={[
            { value: "progress", label: "Прогресс" },
            { value: "tools", label: "Инструменты" },
          ]}
        />
      </div>
      <div hidden={tab !== "progress"}>
        <ProgressTab />
      </div>
      <div hidden={tab !== "tools"}>
        <EmptyCard icon={constructOutline} text="Инструменты" />
      </div>
    </main>
  );
}

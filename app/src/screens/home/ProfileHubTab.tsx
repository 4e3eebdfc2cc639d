import { useState } from "react";
import { Segments } from "../../ui/fields.tsx";
import { ProgressTab } from "./ProgressTab.tsx";
import { ToolsTab } from "./ToolsTab.tsx";

/** The profile destination: progress and tools, as two tabs. */
export function ProfileHubTab() {
  const [tab, setTab] = useState<"progress" | "tools">("progress");
  // The tools are built the first time they are shown, then kept with their state.
  const [toolsOpened, setToolsOpened] = useState(false);
  const select = (next: "progress" | "tools") => {
    if (next === "tools") setToolsOpened(true);
    setTab(next);
  };
  return (
    <main className="z-tab z-tab--scroll">
      <div className="z-profile-tabs">
        <Segments
          value={tab}
          onChange={select}
          options={[
            { value: "progress", label: "Прогресс" },
            { value: "tools", label: "Инструменты" },
          ]}
        />
      </div>
      <div hidden={tab !== "progress"}>
        <ProgressTab />
      </div>
      <div hidden={tab !== "tools"}>{toolsOpened && <ToolsTab />}</div>
    </main>
  );
}

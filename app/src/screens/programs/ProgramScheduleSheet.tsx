/*
 * Shows a bottom sheet in which one program's calendar use and weekdays are set. The switch and
 * the day chips each replace the local choice with a new one from the model functions, and that
 * choice decides whether saving is possible. Saving merges the choice into the program and hands
 * it to the app store. Back, a swipe and a finished save all end in the modal's own dismissal, and
 * only that calls onClosed, so the parent hears of the closing after the sheet has gone.
 */
import { useRef, useState } from "react";
import { IonModal } from "@ionic/react";
import { calendarNumberOutline } from "ionicons/icons";
import type { CustomWorkoutProgram } from "@zentrim/core";
import { useAppState, useAppStore } from "../../app/use-app-state.ts";
import { Icon } from "../../ui/Icon.tsx";
import { useBackLayer } from "../../ui/navigation.tsx";
import { showNotice } from "../../ui/notices.ts";
import { programName } from "../../ui/program-name.ts";
import { nameDialog } from "../../ui/SimpleSheet.tsx";
import { SwitchRow, WeekdayChips } from "../../ui/schedule-controls.tsx";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { scheduledProgram } from "./custom-programs-model.ts";
import { initialSchedule, missingDays, setScheduled, toggleDay, type ScheduleDraft } from "./program-editor-model.ts";
import "../../ui/sheet.css";

/**
 * The weekdays of one program in the Zentrim calendar. The sheet works on a copy; only "Сохранить
 * расписание" stores it, and closing the sheet otherwise drops it.
 */
export function ProgramScheduleSheet({ program, onClosed }: { program: CustomWorkoutProgram; onClosed: () => void }) {
  const state = useAppStore();
  const profileDays = useAppState((s) => s.profile?.trainingDays ?? null);
  const modal = useRef<HTMLIonModalElement>(null);
  // Read once, when the sheet mounts: a later change of the program or of the profile's training
  // days leaves the user's choice as it is.
  const [choice, setChoice] = useState<ScheduleDraft>(() => initialSchedule(program, profileDays));
  const [saving, setSaving] = useState(false);
  // Back dismisses the modal instead of calling onClosed directly, so the closing animation runs
  // and onDidDismiss stays the one way out.
  useBackLayer(true, () => {
    void modal.current?.dismiss(undefined, "back");
  });
  const title = trf("Расписание · {name}", { name: programName(program.name) });
  const missing = missingDays(choice);

  const save = async () => {
    if (saving || missing) return;
    // Not set back after the write, because a true and a false result both go on to dismiss the
    // sheet.
    setSaving(true);
    const stored = await state.saveCustomProgram(scheduledProgram(program, choice));
    // A false result still closes the sheet. The notice is not awaited, so it appears while the
    // sheet goes away.
    if (!stored) void showNotice("Расписание сохранено только в памяти: запись на устройство не удалась", 5000);
    // Closed meanwhile (back, a swipe): the sheet is gone already.
    void modal.current?.dismiss(undefined, "saved");
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="z-sheet z-schedule-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillPresent={nameDialog(modal, title)}
      onDidDismiss={onClosed}
    >
      <div className="z-sheet__body z-schedule-sheet__body" data-testid="schedule-sheet">
        <h2 className="z-type-headline z-sheet__title">{title}</h2>
        <Text as="p" className="z-type-subtitle z-sheet__text">
          Назначь программу на конкретные дни недели. Она появится во внутреннем календаре Zentrim.
        </Text>
        <div className="z-schedule-sheet__switch">
          <SwitchRow title="Использовать в календаре" checked={choice.scheduled} onChange={(on) => setChoice(setScheduled(choice, on, profileDays))} />
        </div>
        <WeekdayChips label="Дни недели" days={choice.scheduledDays} disabled={!choice.scheduled} onToggle={(day) => setChoice(toggleDay(choice, day))} />
        {missing && (
          <p className="z-schedule-sheet__missing" role="alert">
            {tr("Выбери хотя бы один день")}
          </p>
        )}
        <button type="button" className="z-button z-button--filled z-schedule-sheet__save" disabled={missing || saving} onClick={() => void save()}>
          <Icon icon={calendarNumberOutline} />
          <span>{tr("Сохранить расписание")}</span>
        </button>
      </div>
    </IonModal>
  );
}

/*
 * Shows one client to their trainer and sends that client a newly composed program. The page draws
 * at once from the copy it was opened with, then swaps in a fresh one when the server answers; the
 * body data, the history and the chosen weekdays all follow that swap. Composing happens in the
 * program editor, which calls back into this page to send the result together with the weekdays
 * chosen here. Refs let those late callbacks see the current days and whether the page is still
 * open.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { documentTextOutline, timeOutline } from "ionicons/icons";
import { ApiException, type CoachClient, type CustomWorkoutProgram } from "@zentrim/core";
import { useAppStore, useLanguageCode } from "../../app/use-app-state.ts";
import { colors } from "../../ui/colors.ts";
import { InfoChip, SectionTitle } from "../../ui/elements.tsx";
import { Icon } from "../../ui/Icon.tsx";
import { type PageStack } from "../../ui/navigation.tsx";
import { showNotice } from "../../ui/notices.ts";
import { WeekdayChips } from "../../ui/schedule-controls.tsx";
import { StackPage } from "../../ui/StackPage.tsx";
import { Text, tr } from "../../ui/Text.tsx";
import { openProgramEditor } from "../programs/ProgramEditorScreen.tsx";
import {
  bodyChips,
  backupRecords,
  clientHistory,
  composeTitle,
  daysAfterLoad,
  historyCountLabel,
  initialDays,
  sentDays,
  toggleClientDay,
  type ChipTone,
} from "./trainer-client-model.ts";
import "./coaching.css";

/** Opens a client's page for their trainer, from the copy in the trainer's list; resolves when it closes. */
export function openTrainerClient(stack: PageStack, client: CoachClient): Promise<void> {
  return stack.push<void>((page) => <TrainerClientScreen stack={stack} client={client} onBack={() => page.close()} />).then(() => undefined);
}

const chipColors: Record<ChipTone, string> = { plain: colors.text, accent: colors.accent, warning: colors.error };

/**
 * What a trainer sees of one client: code and e-mail, body data and goal, the latest workouts and
 * the last weight from the client's backup, and the weekdays to send a new program for.
 */
export function TrainerClientScreen({ stack, client, onBack }: { stack: PageStack; client: CoachClient; onBack: () => void }) {
  const state = useAppStore();
  // The result is not needed, only the subscription: the labels are translated during render, so a
  // language switch has to redraw the page.
  useLanguageCode();
  // Stays null until a load succeeds; the copy from the list is drawn until then, and also after a
  // failed load.
  const [loaded, setLoaded] = useState<CoachClient | null>(null);
  const [loading, setLoading] = useState(true);
  // The initializer runs on the first render only, so later choices are not overwritten when the
  // page redraws.
  const [days, setDays] = useState<readonly number[]>(() => initialDays(client.profile));
  // send() below is created when the editor opens but runs when the program is saved. Reading the
  // ref then picks up days that changed in between, for instance through a load that finished
  // while the editor was open.
  const daysRef = useRef(days);
  daysRef.current = days;
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run of this effect leaves it false, and a
    // new run follows when the client's code changes.
    shown.current = true;
    void state.loadCoachClient(client.accountCode).then((fresh) => {
      if (!shown.current) return;
      // Cleared before the result is looked at: after a failed load the history must stop saying
      // that it is loading.
      setLoading(false);
      if (!fresh) return;
      setLoaded(fresh);
      // Uses the updater form since the trainer may have tapped days while the load was running.
      // Training days in the fresh copy replace that choice; without any, the choice stays.
      setDays((chosen) => daysAfterLoad(fresh, chosen));
    });
    return () => {
      shown.current = false;
    };
  }, [state, client.accountCode]);

  // The one copy everything below reads, so the chips, the history and the sent program cannot mix
  // old and new data.
  const shownClient = loaded ?? client;
  // The backup is read once per copy of the client, not on every tap of a day.
  const records = useMemo(() => backupRecords(shownClient.backup), [shownClient]);
  const history = clientHistory(shownClient, loading, records);

  const compose = async () => {
    const send = async (program: CustomWorkoutProgram) => {
      // The store answers null for success. The days are put in order by sentDays, as taps leave
      // them in the order chosen.
      const message = await state.assignProgramToClient(shownClient, program, sentDays(daysRef.current));
      // onSave can report a failure only by rejecting, so a returned message is turned into an
      // exception that carries it to the editor.
      if (message !== null) throw new ApiException(message);
    };
    const sent = await openProgramEditor(stack, { onSave: send, title: composeTitle(shownClient.name), requireUniqueName: false });
    // Nothing is said when the editor closes without a sent program, or when this page was closed
    // in the meantime.
    if (sent && shown.current) void showNotice("Программа отправлена клиенту", 4000);
  };

  return (
    <StackPage
      title={shownClient.name}
      onBack={onBack}
      footer={
        <div className="z-bottom-bar">
          <button type="button" className="z-button z-button--filled" onClick={() => void compose()}>
            <Icon icon={documentTextOutline} />
            <Text>Составить и отправить программу</Text>
          </button>
        </div>
      }
    >
      <div className="z-coaching z-client" data-testid="trainer-client-screen">
        <p className="z-client__code">{shownClient.accountCode}</p>
        <p className="z-client__email">{shownClient.email}</p>

        <SectionTitle title="Данные тела и цель" />
        {shownClient.profile ? (
          <ul className="z-client__chips" aria-label={tr("Данные тела и цель")}>
            {bodyChips(shownClient.profile).map((chip) => (
              <li key={chip.label}>
                <InfoChip label={chip.label} color={chipColors[chip.tone]} translate={false} />
              </li>
            ))}
          </ul>
        ) : (
          <Text as="p" className="z-coaching__hint">
            Клиент ещё не заполнил анкету
          </Text>
        )}

        <SectionTitle title="История" trailing={<InfoChip label={historyCountLabel(history.count)} translate={false} />} />
        {history.content.kind === "rows" ? (
          <ul className="z-client__workouts" aria-label={tr("История")}>
            {history.content.rows.map((row) => (
              <li key={row.id} className="z-client__workout">
                <Icon icon={timeOutline} className="z-client__workout-icon" />
                <span className="z-coaching__texts">
                  <Text className="z-coaching__name">{row.title}</Text>
                  <span className="z-coaching__subtitle">{row.subtitle}</span>
                </span>
              </li>
            ))}
          </ul>
        ) : (
          <Text as="p" className="z-coaching__hint">
            {history.content.kind === "loading"
              ? "Загрузка истории…"
              : history.content.kind === "unavailable"
                ? "Историю тренировок не удалось загрузить"
                : "Завершённых тренировок пока нет"}
          </Text>
        )}
        {history.lastWeight && <p className="z-client__weight">{history.lastWeight}</p>}

        <SectionTitle title="График занятий" />
        <WeekdayChips label="График занятий" days={days} onToggle={(day) => setDays((chosen) => toggleClientDay(chosen, day))} />
      </div>
    </StackPage>
  );
}

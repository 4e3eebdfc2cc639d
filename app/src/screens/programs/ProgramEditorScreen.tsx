// The form in which a program is created or changed: name, description, warm-up, exercise lines,
// cardio and the weekday cycle. The working copy and every rule live in program-editor-model.ts;
// this page binds them to the screen, and hands the finished program on.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { IonModal } from "@ionic/react";
import { add, barbellOutline, calendarOutline, close, flame, saveOutline, trashOutline } from "ionicons/icons";
import { microsecondTimestampId, WorkoutExercise, type AppState, type CustomProgramExercise, type CustomWorkoutProgram } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore } from "../../app/use-app-state.ts";
import { EmptyCard, SectionTitle } from "../../ui/elements.tsx";
import { Field, TextAreaField } from "../../ui/fields.tsx";
import { FilterGlyph, choose } from "../../ui/filters.tsx";
import { Icon } from "../../ui/Icon.tsx";
import { useBackLayer, type PageStack } from "../../ui/navigation.tsx";
import { useLeaveGuard } from "../../ui/use-leave-guard.ts";
import { showNotice } from "../../ui/notices.ts";
import { SwitchRow, WeekdayChips } from "../../ui/schedule-controls.tsx";
import { nameDialog } from "../../ui/SimpleSheet.tsx";
import { StackPage } from "../../ui/StackPage.tsx";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { ExerciseTile } from "../../ui/exercise/index.ts";
import { openProgramExercisePicker } from "../library/ProgramExercisePicker.tsx";
import {
  addExercise,
  addWarmup,
  checkSave,
  draftChanged,
  editorTitle,
  handOn,
  initialDraft,
  lineFields,
  missingDays,
  newProgramId,
  presentExerciseIds,
  readLine,
  removeLine,
  removeWarmup,
  replaceLine,
  setScheduled,
  toggleDay,
  warmupSteps,
  type FieldErrors,
  type LineErrors,
  type LineFields,
  type ProgramDraft,
  type SaveTarget,
} from "./program-editor-model.ts";
import "../../ui/dialog.css";
import "./program-editor.css";

export interface ProgramEditorOptions {
  /** The program to change; none to create a new one. */
  readonly program?: CustomWorkoutProgram | null;
  /**
   * Receives the finished program instead of the app state's own programs (a trainer sends it to a
   * client). It refuses by resolving with a text or by throwing; the text is shown and the form stays.
   */
  readonly onSave?: SaveTarget["onSave"];
  /** The page title as shown, already in the current language (it may hold a client's name); else "Новая программа" or "Изменить". */
  readonly title?: string;
  /** The name must differ from the names of the user's other programs (on unless told). */
  readonly requireUniqueName?: boolean;
}

/** Opens the editor as a full page; resolves with true once the program was saved (or sent), else false. */
export function openProgramEditor(stack: PageStack, options: ProgramEditorOptions = {}): Promise<boolean> {
  return stack.push<boolean>((page) => <ProgramEditorScreen {...options} onClose={(saved) => page.close(saved)} />).then((saved) => saved === true);
}

/** What the exercise lines are resolved with: the catalogue and the own exercises, in the current language. */
const selectResolvers = (state: AppState) => ({ catalogReady: state.catalogReady, customExercises: state.customExercises, languageCode: state.languageCode });

const noticeMs = 4000;
/** How long the device's own write may take before the save button shows that it is busy. */
const slowWriteMs = 150;

export function ProgramEditorScreen({
  program,
  onSave,
  title,
  requireUniqueName = true,
  onClose,
}: ProgramEditorOptions & { onClose: (saved: boolean) => void }) {
  const state = useAppStore();
  useAppState(selectResolvers, shallowEqual);
  const [opened] = useState<ProgramDraft>(() => initialDraft(program, state.profile?.trainingDays));
  const [draft, setDraft] = useState<ProgramDraft>(opened);
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const [editing, setEditing] = useState<{ index: number; line: CustomProgramExercise; title: string } | null>(null);
  // The id a new program is saved under, kept from the first attempt: a retry after a refused
  // write replaces that program instead of adding a second one.
  const newId = useRef<string | null>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const cardioInput = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const change = (next: Partial<ProgramDraft>, clears?: keyof FieldErrors) => {
    setDraft((current) => ({ ...current, ...next }));
    if (clears && errors[clears]) setErrors((current) => ({ ...current, [clears]: undefined }));
  };

  const chooseWarmup = async () => {
    const step = await choose(
      "Добавить разминку",
      warmupSteps.map((text) => ({ value: text, label: tr(text), leading: <FilterGlyph icon={flame} size={36} /> })),
    );
    if (step && shown.current) setDraft((current) => addWarmup(current, step));
  };

  const chooseExercise = async () => {
    const picked = await openProgramExercisePicker(state, presentExerciseIds(draftRef.current));
    if (!picked || !shown.current) return;
    const next = addExercise(draftRef.current, picked);
    if (next === "duplicate") void showNotice("Это упражнение уже добавлено", noticeMs);
    else setDraft(next);
  };

  const editExercise = useCallback(
    (index: number) => {
      const line = draftRef.current.exercises[index];
      if (!line) return;
      setEditing({ index, line, title: state.exerciseById(line.exerciseId)?.localizedName ?? "" });
    },
    [state],
  );
  const removeExercise = useCallback((index: number) => setDraft((current) => removeLine(current, index)), []);

  // A save under way: a second tap does nothing. A program handed on (it may go over the network)
  // shows the button busy at once; the device's own write shows it only when it is slow, so a save
  // that is over within a few frames redraws nothing before the page closes.
  const savingNow = useRef(false);
  const save = async () => {
    if (savingNow.current) return;
    newId.current ??= newProgramId(microsecondTimestampId());
    const check = checkSave(
      draft,
      program,
      { requireUniqueName, nameExists: (name, options) => state.programNameExists(name, options) },
      { newId: newId.current, now: new Date() },
    );
    if (check.kind === "fields") {
      setErrors(check.errors);
      (check.errors.name ? nameInput : cardioInput).current?.focus();
      return;
    }
    // Cleared only when there is something to clear: a redraw of the whole form here would hold the save back.
    setErrors((current) => (Object.values(current).some((text) => text !== undefined) ? {} : current));
    if (check.kind === "notice") {
      void showNotice(check.text, noticeMs);
      return;
    }
    savingNow.current = true;
    let busyLater = 0;
    if (onSave) setSaving(true);
    else busyLater = window.setTimeout(() => shown.current && setSaving(true), slowWriteMs);
    const refusal = await handOn(check.program, { onSave, saveCustomProgram: (saved) => state.saveCustomProgram(saved) });
    window.clearTimeout(busyLater);
    if (!shown.current) return;
    if (refusal !== null) {
      savingNow.current = false;
      setSaving(false);
      void showNotice(refusal, noticeMs);
      return;
    }
    onClose(true);
  };

  const pageTitle = editorTitle(title, !!program);
  // Leaving a changed form asks first: a tap on back by mistake loses nothing.
  const back = useLeaveGuard(
    () => draftChanged(opened, draftRef.current),
    "Изменения в программе не сохранятся.",
    () => onClose(false),
  );
  const editingRef = useRef(editing);
  editingRef.current = editing;
  const closeLineDialog = useCallback((line: CustomProgramExercise | null) => {
    const open = editingRef.current;
    setEditing(null);
    if (open && line && shown.current) setDraft((current) => replaceLine(current, open.index, line));
  }, []);

  return (
    <StackPage
      title={pageTitle.text}
      titleShown={pageTitle.shown}
      onBack={back}
      contentClassName="z-program-editor__content"
      testId="program-editor"
      footer={
        <div className="z-bottom-bar">
          <button type="button" className="z-button z-button--filled" onClick={() => void save()} disabled={saving} aria-busy={saving || undefined}>
            {/* A program handed on (sent to a client) may take a while: the icon turns into a spinner. */}
            {saving && onSave ? <span className="z-button__spinner" aria-hidden="true" /> : <Icon icon={saveOutline} />}
            <Text>Сохранить программу</Text>
          </button>
        </div>
      }
    >
      <div className="z-program-editor">
        <Field
          ref={nameInput}
          name="program-name"
          label="Уникальное название"
          value={draft.name}
          onChange={(name) => change({ name }, "name")}
          error={errors.name}
          autoCapitalize="sentences"
          enterKeyHint="next"
        />
        <TextAreaField name="program-description" label="Описание или цель" value={draft.description} onChange={(description) => change({ description })} />

        <SectionTitle title="Разминка" trailing={<AddButton label="Добавить разминку" onClick={() => void chooseWarmup()} />} />
        {draft.warmup.length === 0 ? (
          <Text as="p" className="z-program-editor__hint">
            Добавь один или несколько этапов разминки.
          </Text>
        ) : (
          <ul className="z-program-editor__warmup" aria-label={tr("Разминка")}>
            {draft.warmup.map((step, index) => (
              <li key={`${index}-${step}`} className="z-warmup-step">
                <Icon icon={flame} className="z-warmup-step__icon" />
                <span className="z-warmup-step__text">{tr(step)}</span>
                <button
                  type="button"
                  className="z-icon-button z-warmup-step__remove"
                  aria-label={trf("Убрать «{step}»", { step: tr(step) })}
                  onClick={() => setDraft((current) => removeWarmup(current, index))}
                >
                  <Icon icon={close} />
                </button>
              </li>
            ))}
          </ul>
        )}

        <SectionTitle title="Упражнения" trailing={<AddButton label="Добавить упражнение" onClick={() => void chooseExercise()} />} />
        {draft.exercises.length === 0 ? (
          <EmptyCard icon={barbellOutline} text="Нажми + и выбери упражнения из базы" />
        ) : (
          <ExerciseLines exercises={draft.exercises} onEdit={editExercise} onRemove={removeExercise} />
        )}

        <div className="z-program-editor__cardio">
          <Field
            ref={cardioInput}
            name="program-cardio"
            label="Кардио после тренировки"
            suffix="мин"
            inputMode="numeric"
            value={draft.cardio}
            onChange={(cardio) => change({ cardio }, "cardio")}
            error={errors.cardio}
            enterKeyHint="done"
          />
        </div>

        <SwitchRow
          icon={calendarOutline}
          title="Добавить в мой календарный цикл"
          subtitle="Программа будет чередоваться в выбранные тренировочные дни"
          checked={draft.scheduled}
          onChange={(on) => setDraft((current) => setScheduled(current, on, state.profile?.trainingDays))}
        />
        {draft.scheduled && (
          <div className="z-program-editor__days">
            <Text as="h3" className="z-type-label z-program-editor__days-title">
              Дни этой программы
            </Text>
            <WeekdayChips label="Дни этой программы" days={draft.scheduledDays} onToggle={(day) => setDraft((current) => toggleDay(current, day))} />
            {missingDays(draft) && (
              <p className="z-program-editor__days-error" role="alert">
                {tr("Выбери хотя бы один день")}
              </p>
            )}
          </div>
        )}
      </div>
      {editing && <LineDialog key={`${editing.index}-${editing.line.exerciseId}`} title={editing.title} line={editing.line} onClosed={closeLineDialog} />}
    </StackPage>
  );
}

/** The tonal "+" at the end of a section's title. */
function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="z-tonal-button z-program-editor__add" aria-label={tr(label)} title={tr(label)} onClick={onClick}>
      <Icon icon={add} />
    </button>
  );
}

/**
 * The exercise lines whose exercise exists, numbered in the order shown; a line whose exercise is
 * gone stays in the program, unseen. Drawn again only when the lines or the language change.
 */
const ExerciseLines = memo(function ExerciseLines({
  exercises,
  onEdit,
  onRemove,
}: {
  exercises: readonly CustomProgramExercise[];
  onEdit: (index: number) => void;
  onRemove: (index: number) => void;
}) {
  const state = useAppStore();
  useAppState(selectResolvers, shallowEqual);
  let shownNumber = 0;
  return (
    <ul className="z-program-editor__lines" aria-label={tr("Упражнения")}>
      {exercises.map((line, index) => {
        const exercise = state.exerciseById(line.exerciseId);
        if (!exercise) return null;
        const position = shownNumber++;
        return (
          <li key={`${index}-${line.exerciseId}`}>
            <ExerciseTile
              exercise={new WorkoutExercise({ exercise, sets: line.sets, reps: line.reps, restSeconds: line.restSeconds })}
              position={position}
              onTap={() => onEdit(index)}
              trailing={
                <button
                  type="button"
                  className="z-icon-button"
                  aria-label={trf("Удалить «{name}»", { name: exercise.localizedName })}
                  onClick={() => onRemove(index)}
                >
                  <Icon icon={trashOutline} />
                </button>
              }
            />
          </li>
        );
      })}
    </ul>
  );
});

/**
 * The dialog of one exercise line: sets, repetitions or time, and rest. "Готово" closes it with the
 * changed line only when all three are within bounds; until then it marks the fields that are not.
 */
function LineDialog({ title, line, onClosed }: { title: string; line: CustomProgramExercise; onClosed: (line: CustomProgramExercise | null) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [fields, setFields] = useState<LineFields>(() => lineFields(line));
  const [errors, setErrors] = useState<LineErrors>({});
  const result = useRef<CustomProgramExercise | null>(null);
  useBackLayer(true, () => {
    void modal.current?.dismiss(undefined, "back");
  });
  const edit = (key: keyof LineFields) => (value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    if (errors[key]) setErrors((current) => ({ ...current, [key]: undefined }));
  };
  const done = () => {
    if (result.current) return;
    const reading = readLine(line, fields);
    if ("errors" in reading) {
      setErrors(reading.errors);
      return;
    }
    result.current = reading.line;
    void modal.current?.dismiss(undefined, "done");
  };
  return (
    <IonModal ref={modal} isOpen className="z-dialog z-line-dialog" onWillPresent={nameDialog(modal, title)} onDidDismiss={() => onClosed(result.current)}>
      <div className="z-dialog__body">
        <h2 className="z-dialog__title">{title}</h2>
        <Field name="line-sets" label="Подходы" inputMode="numeric" value={fields.sets} onChange={edit("sets")} error={errors.sets} enterKeyHint="next" />
        <Field
          name="line-reps"
          label="Повторы или время"
          placeholder="10–12 или 30 сек"
          value={fields.reps}
          onChange={edit("reps")}
          error={errors.reps}
          enterKeyHint="next"
        />
        <Field
          name="line-rest"
          label="Отдых"
          suffix="сек"
          inputMode="numeric"
          value={fields.rest}
          onChange={edit("rest")}
          error={errors.rest}
          enterKeyHint="done"
          onEnter={done}
        />
        <div className="z-dialog__actions">
          <button type="button" className="z-dialog__action" onClick={() => void modal.current?.dismiss(undefined, "cancel")}>
            <Text>Отмена</Text>
          </button>
          <button type="button" className="z-dialog__action z-dialog__action--accent" onClick={done}>
            <Text>Готово</Text>
          </button>
        </div>
      </div>
    </IonModal>
  );
}

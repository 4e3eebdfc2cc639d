// The form in which the user makes an exercise of their own or changes one: its photo, texts, kind,
// equipment, the figure's movement, difficulty, load type, rest and whether it is held for time.
import { useEffect, useMemo, useRef, useState } from "react";
import { IonIcon } from "@ionic/react";
import { cameraOutline, imagesOutline, saveOutline } from "ionicons/icons";
import {
  exerciseCategories,
  exerciseCategoryLabel,
  exerciseEquipmentLabel,
  exerciseEquipments,
  loadTypeLabel,
  microsecondTimestampId,
  movementPatternLabel,
  movementPatterns,
  type Exercise,
  type ImageSource,
  type MovementPattern,
} from "@zentrim/core";
import { useAppStore } from "../../app/use-app-state.ts";
import { StackPage } from "../../ui/StackPage.tsx";
import { Field, TextAreaField } from "../../ui/fields.tsx";
import { SwitchRow } from "../../ui/schedule-controls.tsx";
import { SelectField, type SelectOption } from "../../ui/SelectField.tsx";
import { FilterGlyph } from "../../ui/filters.tsx";
import { showNotice } from "../../ui/notices.ts";
import { Text, tr, trf } from "../../ui/Text.tsx";
import type { PageStack } from "../../ui/navigation.tsx";
import { useLeaveGuard } from "../../ui/use-leave-guard.ts";
import { ExerciseDiagram, ExerciseImage } from "../../ui/exercise/index.ts";
import { categoryIcon, equipmentIcon } from "../../ui/exercise/kind-icons.ts";
import {
  chooseCategory,
  chooseDifficulty,
  chooseEquipment,
  draftChanged,
  fieldOrder,
  initialDraft,
  loadTypeChoices,
  newExerciseId,
  patternFigureExercise,
  prepareSave,
  previewExercise,
  readPhoto,
  weightStepNote,
  type DraftErrors,
  type DraftField,
  type ExerciseDraft,
} from "./exercise-editor-model.ts";
import "./exercise-editor.css";

/**
 * Opens the editor for a new own exercise (`exercise` absent) or for the own exercise given.
 * Resolves with true when it was saved, false when the page was left without saving.
 */
export function openExerciseEditor(stack: PageStack, exercise: Exercise | null = null): Promise<boolean> {
  // Only an explicit true counts as saved. A page closed in some other way, without a value, also
  // resolves to false.
  return stack
    .push<boolean>((page) => <ExerciseEditorScreen exercise={exercise} onSaved={() => page.close(true)} onBack={() => page.close(false)} />)
    .then((saved) => saved === true);
}

/**
 * For a picker or a reading that throws. A photo that readPhoto turns down brings its own text
 * instead.
 */
const unreadablePhoto = "Не удалось прочитать фото. Выбери другое изображение";

/**
 * The form edits a draft and leaves the exercise it was given alone. Saving goes from the draft
 * through prepareSave to the store, and onSaved is called only once the store reports the exercise
 * as stored. In every other outcome the form stays open with what was typed.
 */
export function ExerciseEditorScreen({ exercise, onSaved, onBack }: { exercise: Exercise | null; onSaved: () => void; onBack: () => void }) {
  const state = useAppStore();
  // Has no setter on purpose: these are the values the form opened with, kept for its whole life.
  // Comparing with them tells whether anything was changed, so typing a letter and deleting it
  // again can count as no change.
  const [opened] = useState<ExerciseDraft>(() => initialDraft(exercise));
  const [draft, setDraft] = useState<ExerciseDraft>(opened);
  const changed = useRef(false);
  // Refreshed at each render and kept in a ref, so the leave guard's function reads the newest
  // answer whenever it is called.
  changed.current = draftChanged(opened, draft);
  const [errors, setErrors] = useState<DraftErrors>({});
  // Covers the time from opening the picker until the photo is read. Both photo buttons are
  // disabled and the preview shows a spinner; the save button has its own flag.
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  // A new exercise keeps the identifier of its first save attempt, so a retry replaces, never doubles.
  const newId = useRef<string | null>(null);
  // False once the form is gone. The picker and the store can answer after that, and the code that
  // follows them must then neither set state nor show notices.
  const live = useRef(true);
  // The inputs by field, filled in by their ref callbacks, so that a failed save can move the
  // focus to the first wrong one.
  const fields = useRef<Partial<Record<DraftField, HTMLInputElement | HTMLTextAreaElement | null>>>({});

  useEffect(() => {
    // Set here and not only in useRef: React's strict mode runs the cleanup and then the effect
    // again in development. Without this line the flag would stay false, and a save would never
    // finish.
    live.current = true;
    // The name check looks through the built-in catalogue too.
    state.loadExerciseCatalog().catch(() => {});
    return () => {
      live.current = false;
    };
  }, [state]);

  // Leaving a changed form asks first: a tap on back by mistake loses nothing.
  const back = useLeaveGuard(() => changed.current, "Изменения в упражнении не сохранятся.", onBack);

  // The type parameter ties the value to its field, so a text cannot be put where a boolean
  // belongs.
  const change = <K extends keyof ExerciseDraft>(key: K, value: ExerciseDraft[K]) => {
    // Builds on the current draft, not on the one of this render. A photo that arrives while the
    // user is typing is therefore not overwritten by the next letter.
    setDraft((current) => ({ ...current, [key]: value }));
    // Editing a field removes its own error and leaves the others standing. The field is not
    // checked again until the next save. The cast is needed because some keys of the draft are not
    // error fields.
    if (key in errors) setErrors(({ [key as DraftField]: _gone, ...rest }) => rest);
  };

  const pickImage = async (source: ImageSource) => {
    // Guards against a second tap that comes before the buttons are drawn as disabled.
    if (picking) return;
    setPicking(true);
    try {
      const bytes = await state.platform.imagePicker.pickImage(source);
      // No bytes means that nothing was picked, which is no error and needs no notice. The finally
      // block still runs and frees the buttons.
      if (!bytes || !live.current) return;
      // Gives either a refusal with its text or the photo for the draft. A refused picture leaves
      // the earlier photo in place.
      const reading = readPhoto(bytes);
      if ("refused" in reading) void showNotice(reading.refused, 4000);
      else setDraft((current) => ({ ...current, photo: reading.photo }));
    } catch (error) {
      console.warn("The picked picture could not be used", error);
      // Covers both a failing picker and a failing read; the details go to the console only.
      if (live.current) void showNotice(unreadablePhoto, 4000);
    } finally {
      if (live.current) setPicking(false);
    }
  };

  // The order matters: load the catalogue, check the draft, store the exercise, close the page.
  // Each step returns early when it fails, and the outer finally makes the button usable again in
  // all these cases.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      try {
        // Waited for again although the form asks for it on opening, since that first load may
        // still be running or may have failed silently.
        await state.loadExerciseCatalog();
      } catch {
        // Without the catalogue a name already used there would pass unnoticed, so nothing is
        // saved and the user can try again.
        void showNotice("Каталог упражнений не загрузился, поэтому название не проверить. Попробуй ещё раз", 4000);
        return;
      }
      // A changed exercise keeps its id. For a new one the id is made at the first attempt only:
      // ??= assigns while the ref is null, and later attempts reuse the value.
      const id = exercise?.id ?? (newId.current ??= newExerciseId(microsecondTimestampId()));
      const step = prepareSave(draft, id, (name) => state.exerciseNameExists(name, id));
      if (step.kind === "invalid") {
        setErrors(step.errors);
        // Goes by the fields' fixed order, not by the order in which the errors were found.
        const first = fieldOrder.find((field) => step.errors[field]);
        if (first) fields.current[first]?.focus();
        return;
      }
      // The texts have passed, so old errors must go before the photo is looked at.
      setErrors({});
      // A missing photo has no input to mark or focus, and is therefore told by a notice rather
      // than by an error under a field.
      if (step.kind === "noPhoto") {
        void showNotice("Добавь фотографию упражнения", 4000);
        return;
      }
      const stored = await state.saveCustomExercise(step.exercise);
      if (!live.current) return;
      // The exercise is in memory but not on the device. The form stays open so that the user can
      // save again, under the same id.
      if (!stored) {
        void showNotice("Упражнение пока только в памяти: запись на устройство не удалась. Попробуй сохранить ещё раз", 4000);
        return;
      }
      // Closes the page directly and not through the guarded back, so no question about unsaved
      // changes appears.
      onSaved();
    } finally {
      // A successful save has just closed the page, and there may be no form left to update.
      if (live.current) setSaving(false);
    }
  };

  // The explanation follows the chosen load type. It comes as a text with optional values, which
  // decides between trf and tr below.
  const note = weightStepNote(draft.loadType);

  return (
    <StackPage
      title={exercise ? "Изменить" : "Новое упражнение"}
      onBack={back}
      contentClassName="z-exedit__content"
      testId="exercise-editor"
      footer={
        <div className="z-bottom-bar">
          <button type="button" className="z-button z-button--filled" onClick={() => void save()} disabled={saving} aria-busy={saving || undefined}>
            <IonIcon icon={saveOutline} aria-hidden="true" />
            <Text>Сохранить упражнение</Text>
          </button>
        </div>
      }
    >
      <div className="z-exedit">
        <Preview draft={draft} picking={picking} />

        <div className="z-exedit__photo-buttons">
          <button type="button" className="z-button z-button--outlined" disabled={picking} onClick={() => void pickImage("gallery")}>
            <IonIcon icon={imagesOutline} aria-hidden="true" />
            <Text>Галерея</Text>
          </button>
          <button type="button" className="z-button z-button--outlined" disabled={picking} onClick={() => void pickImage("camera")}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
            <Text>Камера</Text>
          </button>
        </div>

        <Field
          ref={(element) => void (fields.current.name = element)}
          name="exercise-name"
          label="Название"
          value={draft.name}
          onChange={(value) => change("name", value)}
          error={errors.name}
          autoCapitalize="sentences"
          enterKeyHint="next"
        />
        <Field
          ref={(element) => void (fields.current.muscles = element)}
          name="exercise-muscles"
          label="Группы мышц"
          placeholder="Грудь, трицепс, плечи"
          value={draft.muscles}
          onChange={(value) => change("muscles", value)}
          error={errors.muscles}
          autoCapitalize="sentences"
          enterKeyHint="next"
        />
        <TextAreaField
          ref={(element) => void (fields.current.description = element)}
          name="exercise-description"
          label="Описание техники"
          value={draft.description}
          onChange={(value) => change("description", value)}
          error={errors.description}
          minLines={3}
          maxLines={6}
        />
        <TextAreaField
          name="exercise-cues"
          label="Подсказки — каждая с новой строки"
          value={draft.cues}
          onChange={(value) => change("cues", value)}
          minLines={2}
          maxLines={5}
        />

        <KindFields draft={draft} onChange={setDraft} />

        <div className="z-exedit__difficulty">
          <p className="z-exedit__difficulty-title" id="z-exedit-difficulty">
            {trf("Сложность: {n} из 3", { n: draft.difficulty })}
          </p>
          <input
            type="range"
            className="z-exedit__slider"
            min={1}
            max={3}
            step={1}
            value={draft.difficulty}
            aria-labelledby="z-exedit-difficulty"
            aria-valuetext={trf("Сложность: {n} из 3", { n: draft.difficulty })}
            onChange={(event) => setDraft((current) => chooseDifficulty(current, Number(event.target.value)))}
          />
          <div className="z-exedit__ticks" aria-hidden="true">
            {[1, 2, 3].map((level) => (
              <span key={level} className={level === draft.difficulty ? "z-exedit__tick z-exedit__tick--on" : "z-exedit__tick"}>
                {level}
              </span>
            ))}
          </div>
        </div>

        <Text as="h2" className="z-exedit__group-title">
          Тип нагрузки
        </Text>
        <div className="z-chips z-exedit__load-types" role="radiogroup" aria-label={tr("Тип нагрузки")}>
          {loadTypeChoices.map((type) => (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={draft.loadType === type}
              className={`z-filter-chip${draft.loadType === type ? " z-filter-chip--selected" : ""}`}
              onClick={() => change("loadType", type)}
            >
              {loadTypeLabel(type)}
            </button>
          ))}
        </div>
        <p className="z-exedit__note">{note.values ? trf(note.text, note.values) : tr(note.text)}</p>

        <Field
          ref={(element) => void (fields.current.rest = element)}
          name="exercise-rest"
          label="Отдых между подходами"
          suffix="сек"
          inputMode="numeric"
          filter={/[0-9]/}
          value={draft.rest}
          onChange={(value) => change("rest", value)}
          error={errors.rest}
          enterKeyHint="done"
        />
        <SwitchRow title="Упражнение на время" checked={draft.isTimed} onChange={(checked) => change("isTimed", checked)} />
      </div>
    </StackPage>
  );
}

/** The picture the exercise will have: the photo, or the figure of the chosen movement. */
function Preview({ draft, picking }: { draft: ExerciseDraft; picking: boolean }) {
  // Taken apart so that the memo below depends on these six values alone. Typing in the
  // description, the cues or the rest field does not build a new preview exercise.
  const { name, photo, category, equipment, difficulty, movementPattern } = draft;
  // A name of nothing but spaces counts as empty and is replaced by the title for a new exercise;
  // the draft itself keeps what was typed.
  const preview = useMemo(
    () => previewExercise({ name: name.trim() || tr("Новое упражнение"), photo, category, equipment, difficulty, movementPattern }),
    [name, photo, category, equipment, difficulty, movementPattern],
  );
  return (
    <div className="z-exedit__preview" aria-busy={picking || undefined} data-testid="exercise-preview">
      {/* The figure is drawn for its movement and equipment: a change of either draws it anew. */}
      <ExerciseImage key={`${movementPattern}/${equipment}`} exercise={preview} radius={24} className="z-exedit__picture" />
      {picking && (
        <div className="z-exedit__picking">
          <span className="z-button__spinner" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/** The three drop-downs: category, equipment and the movement the figure shows. */
function KindFields({ draft, onChange }: { draft: ExerciseDraft; onChange: (update: (draft: ExerciseDraft) => ExerciseDraft) => void }) {
  // The list of categories is fixed, so its options are built once and not again at every letter
  // typed in the form.
  const categoryOptions = useMemo<SelectOption<(typeof exerciseCategories)[number]>[]>(
    () =>
      exerciseCategories.map((category) => ({
        value: category,
        label: exerciseCategoryLabel(category),
        leading: <FilterGlyph icon={categoryIcon(category)} size={42} />,
      })),
    [],
  );
  const equipmentOptions = useMemo<SelectOption<(typeof exerciseEquipments)[number]>[]>(
    () =>
      exerciseEquipments.map((equipment) => ({
        value: equipment,
        label: exerciseEquipmentLabel(equipment),
        leading: <FilterGlyph icon={equipmentIcon(equipment)} size={42} />,
      })),
    [],
  );
  // Each option draws its movement with the equipment now chosen, so the figures are made again
  // when the equipment changes and at no other change of the draft.
  const patternOptions = useMemo<SelectOption<MovementPattern>[]>(
    () =>
      movementPatterns.map((pattern) => ({
        value: pattern,
        label: movementPatternLabel(pattern),
        leading: (
          <span className="z-exedit__pattern-figure">
            <ExerciseDiagram exercise={patternFigureExercise(pattern, draft.equipment, movementPatternLabel(pattern))} size={42} />
          </span>
        ),
      })),
    [draft.equipment],
  );
  // The handlers pass on update functions instead of finished drafts, so a choice is applied to
  // the newest draft. Category and equipment go through the model's own functions, while the
  // movement replaces just its one field.
  return (
    <>
      <SelectField
        label="Категория"
        value={draft.category}
        options={categoryOptions}
        leading={<FilterGlyph icon={categoryIcon(draft.category)} size={32} />}
        onChange={(category) => onChange((current) => chooseCategory(current, category))}
      />
      <SelectField
        label="Оборудование"
        value={draft.equipment}
        options={equipmentOptions}
        leading={<FilterGlyph icon={equipmentIcon(draft.equipment)} size={32} />}
        onChange={(equipment) => onChange((current) => chooseEquipment(current, equipment))}
      />
      <SelectField
        label="Схема движения для демонстрации"
        value={draft.movementPattern}
        options={patternOptions}
        onChange={(movementPattern) => onChange((current) => ({ ...current, movementPattern }))}
      />
    </>
  );
}

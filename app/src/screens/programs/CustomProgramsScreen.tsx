// "Мои тренировки": the user's own programs (start, edit, schedule, a date into the calendar, delete)
// and own exercises (view, edit, delete), and the two buttons that create new ones.
import { memo, useCallback, useId, useRef, useState } from "react";
import {
  addCircle,
  barbell,
  calendarNumberOutline,
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  createOutline,
  imageOutline,
  listOutline,
  play,
  todayOutline,
  trashOutline,
} from "ionicons/icons";
import { type AppState, type CustomWorkoutProgram, type Exercise } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore, useLanguageCode } from "../../app/use-app-state.ts";
import { ActionMenu } from "../../ui/ActionMenu.tsx";
import { calendarNotice } from "../../ui/calendar-notice.ts";
import { EmptyCard, InfoChip, SectionTitle } from "../../ui/elements.tsx";
import { ExerciseImage, useExerciseDetails } from "../../ui/exercise/index.ts";
import { Icon } from "../../ui/Icon.tsx";
import { programName } from "../../ui/program-name.ts";
import { type PageStack } from "../../ui/navigation.tsx";
import { askWithNotice, showNotice } from "../../ui/notices.ts";
import { StackPage } from "../../ui/StackPage.tsx";
import { useShown } from "../../ui/use-shown.ts";
import { useNearScreen } from "../../ui/use-near-screen.ts";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { openProgramOverview } from "../workout/WorkoutOverviewScreen.tsx";
import { calendarPickRange, canStart, exerciseRowSubtitle, programScheduleLabel, programSummary } from "./custom-programs-model.ts";
import { ProgramScheduleSheet } from "./ProgramScheduleSheet.tsx";
import { openProgramEditor } from "./ProgramEditorScreen.tsx";
import { openExerciseEditor } from "./ExerciseEditorScreen.tsx";
import "./custom-programs.css";

/** Opens "Мои тренировки" above the current screen; resolves when it closes. */
export function openCustomPrograms(stack: PageStack): Promise<void> {
  // Back closes the page without a value. The last step drops whatever the stack resolves with, so
  // callers can wait for the closing but get no result from it.
  return stack
    .push<void>((page) => (
      <StackPage title="Мои тренировки" onBack={() => page.close()}>
        <CustomProgramsScreen stack={stack} />
      </StackPage>
    ))
    .then(() => undefined);
}

/**
 * The page reads only the two lists from this, but the other two fields matter as well: a change
 * of language or of the catalogue's readiness has to draw the page again, because its texts are
 * looked up during rendering. The selector builds a new object on each call, so it needs
 * shallowEqual; compared by identity, two results would never be equal.
 */
const selectLists = (state: AppState) => ({
  customPrograms: state.customPrograms,
  customExercises: state.customExercises,
  catalogReady: state.catalogReady,
  languageCode: state.languageCode,
});

/** How long the notice of a deletion waits for "Отменить". */
const undoNoticeMs = 6000;

/**
 * Shows `text` with "Отменить" for a while; resolves true when the user tapped it. A newer deletion
 * takes the place of an older one's notice (that deletion then stays done).
 */
let pendingUndo: { dismiss(): void } | null = null;
/**
 * Both deletions below go through here, so programs and exercises share the one pending notice.
 * The caller has already deleted the item and restores it itself when this resolves true.
 */
function offerUndo(text: string): Promise<boolean> {
  // The older offer is closed before the new one opens, so that two "Отменить" buttons never wait
  // side by side for different items.
  pendingUndo?.dismiss();
  const asked = askWithNotice(text, [{ text: "Отменить", role: "undo" }]);
  pendingUndo = asked;
  // Nothing else here ends an offer the user ignores. After 6000 ms the dismissal settles the
  // answer, and the caller's wait ends without a restore.
  const timer = window.setTimeout(() => asked.dismiss(), undoNoticeMs);
  return asked.answer.then((role) => {
    // The answer may come long before the time is up. Without this, the timer would later dismiss
    // a notice that is already gone.
    window.clearTimeout(timer);
    // Only the notice that is still the current one may clear the variable. Delete A, then B: B's
    // offer dismisses A's and takes its place, and A's answer arrives afterwards. Clearing without
    // the comparison would forget B's notice, and a third deletion could no longer close it.
    if (pendingUndo === asked) pendingUndo = null;
    return role === "undo";
  });
}

/** The page's body: the headline, the two create buttons, the own programs and the own exercises. */
export function CustomProgramsScreen({ stack }: { stack: PageStack }) {
  // The store itself is for calling methods in the handlers; the lists to draw come from the
  // selector on the next line.
  const state = useAppStore();
  const { customPrograms, customExercises } = useAppState(selectLists, shallowEqual);
  // Given as a function, so the workouts are read when the details need them and not fixed at this
  // render.
  const details = useExerciseDetails(() => state.workouts);
  // Holds the program's id, not the program. The sheet is then drawn from the current list, and
  // shows the saved version after a change.
  const [scheduling, setScheduling] = useState<string | null>(null);
  // Read after each wait in addToCalendar, because the user may have left the page meanwhile.
  const shown = useShown();

  // Starting opens the overview on the same stack, above this page; its promise is dropped because
  // nothing here depends on how it ends.
  const start = useCallback((program: CustomWorkoutProgram) => void openProgramOverview(stack, state, program), [state, stack]);

  const addToCalendar = useCallback(
    async (program: CustomWorkoutProgram) => {
      // One moment serves both the range and the search for the next training date, so the two
      // cannot disagree when midnight passes between them.
      const now = new Date();
      const range = calendarPickRange(now, state.nextTrainingDate({ from: now }));
      // The picker's module is loaded at the first use, not together with this page.
      const { pickDate } = await import("../../ui/DatePicker.tsx");
      const day = await pickDate({ help: "На какой день добавить тренировку?", ...range });
      // No day means the picker was left without a choice. A page that has gone by now adds
      // nothing to the calendar either.
      if (!day || !shown.current) return;
      // The plan is built after the day is picked, for the week that is current at that time.
      const opened = await state.addWorkoutToCalendar(day, state.workoutPlanForCustom(program, state.currentWeek));
      // The workout has been handed to the calendar by now and stays there; only the notice is
      // left out when the page is no longer shown.
      if (shown.current) void showNotice(calendarNotice(opened));
    },
    [state, shown],
  );

  const deleteProgram = useCallback(
    async (program: CustomWorkoutProgram) => {
      // The deletion happens at once, without a question beforehand; the undo offer takes the
      // place of one. The returned record is kept whole, because restoreCustomProgram needs it to
      // bring the program back.
      const removed = await state.deleteCustomProgram(program.id);
      if (!removed) return;
      const name = programName(program.name);
      // The stored flag chooses the text: when it is false, the deletion holds in memory only and
      // the user is told so.
      const undo = await offerUndo(removed.stored ? trf("Программа «{name}» удалена", { name }) : trf("«{name}» удалена, но пока только в памяти", { name }));
      // The page's visibility is not asked here, unlike in addToCalendar. An undo tapped after the
      // page was left still restores the program.
      if (!undo) return;
      // Writing back has its own outcome, separate from that of the deletion, so the second notice
      // goes by this result and not by removed.stored.
      const stored = await state.restoreCustomProgram(removed);
      void showNotice(stored ? trf("Программа «{name}» возвращена", { name }) : trf("«{name}» возвращена, но пока только в памяти", { name }));
    },
    [state],
  );

  // Takes the same steps as deleteProgram: delete, offer the undo, restore on request, and report
  // whether each write reached the storage.
  const deleteExercise = useCallback(
    async (exercise: Exercise) => {
      const removed = await state.deleteCustomExercise(exercise.id);
      if (!removed) return;
      // An own exercise's name is shown as it is, while a program's name goes through programName
      // first.
      const name = exercise.name;
      const undo = await offerUndo(removed.stored ? trf("Упражнение «{name}» удалено", { name }) : trf("«{name}» удалено, но пока только в памяти", { name }));
      if (!undo) return;
      const stored = await state.restoreCustomExercise(removed);
      void showNotice(stored ? trf("Упражнение «{name}» возвращено", { name }) : trf("«{name}» возвращено, но пока только в памяти", { name }));
    },
    [state],
  );

  // Null opens the editor for a new program. A unique name is demanded in both cases, for new
  // programs and changed ones.
  const editProgram = useCallback((program: CustomWorkoutProgram | null) => void openProgramEditor(stack, { program, requireUniqueName: true }), [stack]);
  const editExercise = useCallback((exercise: Exercise | null) => void openExerciseEditor(stack, exercise), [stack]);
  // Looked up again at each render. If the program is deleted while its sheet is open, this
  // becomes undefined and the sheet goes away with it.
  const scheduled = scheduling === null ? undefined : customPrograms.find((p) => p.id === scheduling);

  return (
    <div className="z-my-programs" data-testid="custom-programs">
      <Text as="h2" className="z-type-headline z-my-programs__headline">
        Собери свой план
      </Text>
      <Text as="p" className="z-type-subtitle z-my-programs__hint">
        Уникальные названия, свои разминки, подходы, повторы и отдых. Всё сохраняется в облаке Zentrim.
      </Text>
      <div className="z-my-programs__create">
        <button type="button" className="z-button z-button--filled" onClick={() => editProgram(null)}>
          <BadgedIcon icon={listOutline} />
          <Text>Новая программа</Text>
        </button>
        <button type="button" className="z-button z-button--outlined" onClick={() => editExercise(null)}>
          <BadgedIcon icon={imageOutline} />
          <Text>Упражнение</Text>
        </button>
      </div>

      <SectionTitle title="Мои программы" />
      {customPrograms.length === 0 ? (
        <EmptyCard icon={listOutline} text="Создай первую собственную тренировку" />
      ) : (
        <ul className="z-my-programs__list" aria-label={tr("Мои программы")}>
          {customPrograms.map((program) => (
            <li key={program.id}>
              <OwnProgramCard
                program={program}
                onStart={start}
                onEdit={editProgram}
                onSchedule={(p) => setScheduling(p.id)}
                onCalendar={(p) => void addToCalendar(p)}
                onDelete={(p) => void deleteProgram(p)}
              />
            </li>
          ))}
        </ul>
      )}

      <SectionTitle title="Мои упражнения" trailing={<InfoChip label={String(customExercises.length)} translate={false} />} />
      {customExercises.length === 0 ? (
        <EmptyCard icon={imageOutline} text="Добавь упражнение с фотографией и описанием" />
      ) : (
        <ul className="z-my-programs__list" aria-label={tr("Мои упражнения")}>
          {customExercises.map((exercise) => (
            <li key={exercise.id}>
              <OwnExerciseRow exercise={exercise} onOpen={details.open} onEdit={editExercise} onDelete={(e) => void deleteExercise(e)} />
            </li>
          ))}
        </ul>
      )}

      {scheduled && <ProgramScheduleSheet program={scheduled} onClosed={() => setScheduling(null)} />}
    </div>
  );
}

/** An icon with a small plus at its corner: "new …". */
function BadgedIcon({ icon }: { icon: string }) {
  // Hidden from screen readers, since the button's text next to it already says what is created.
  return (
    <span className="z-my-programs__badged" aria-hidden="true">
      <Icon icon={icon} />
      <Icon icon={addCircle} className="z-my-programs__badge-plus" />
    </span>
  );
}

/** One own program: its name and size, start, the menu, and the schedule row. */
const OwnProgramCard = memo(function OwnProgramCard({
  program,
  onStart,
  onEdit,
  onSchedule,
  onCalendar,
  onDelete,
}: {
  program: CustomWorkoutProgram;
  onStart: (program: CustomWorkoutProgram) => void;
  onEdit: (program: CustomWorkoutProgram) => void;
  onSchedule: (program: CustomWorkoutProgram) => void;
  onCalendar: (program: CustomWorkoutProgram) => void;
  onDelete: (program: CustomWorkoutProgram) => void;
}) {
  // The result is not used. The call is here for the redraw on a change of language: the card is
  // memoised and its texts are looked up during rendering, so with equal props it would keep the
  // old ones.
  useLanguageCode();
  // Also called only for the redraw. Whether the program can start depends on exercises found
  // through the store, and that can change while the program itself stays the same object.
  useAppState(selectResolvers, shallowEqual);
  const state = useAppStore();
  // Gives each card its own heading id, so the article can be labelled by its name although many
  // cards share the page.
  const id = useId();
  // Worked out at every render from the current exercises; a false result disables the start
  // button but leaves the menu and the schedule row usable.
  const startable = canStart(program, (exerciseId) => state.exerciseById(exerciseId));
  return (
    <article className={`z-own-program${program.scheduled ? " z-own-program--scheduled" : ""}`} aria-labelledby={`${id}-name`} data-program-id={program.id}>
      <div className="z-own-program__head">
        <span className="z-own-program__badge" aria-hidden="true">
          <Icon icon={barbell} />
        </span>
        <div className="z-own-program__titles">
          <h3 id={`${id}-name`} className="z-own-program__name">
            {programName(program.name)}
          </h3>
          <span className="z-own-program__summary">{programSummary(program)}</span>
        </div>
        <button
          type="button"
          className="z-icon-button z-own-program__start"
          title={tr("Запустить")}
          aria-label={`${tr("Запустить")}: ${programName(program.name)}`}
          disabled={!startable}
          onClick={() => onStart(program)}
        >
          <Icon icon={play} />
        </button>
        <ActionMenu
          label="Действия"
          context={programName(program.name)}
          items={[
            { label: "Изменить", icon: createOutline, onSelect: () => onEdit(program) },
            { label: "Дни в Zentrim", icon: todayOutline, onSelect: () => onSchedule(program) },
            { label: "Добавить дату в календарь", icon: calendarNumberOutline, onSelect: () => onCalendar(program) },
            { label: "Удалить", icon: trashOutline, danger: true, onSelect: () => onDelete(program) },
          ]}
        />
      </div>
      <button type="button" className="z-own-program__schedule" onClick={() => onSchedule(program)}>
        <span className={`z-own-program__calendar${program.scheduled ? " z-own-program__calendar--on" : ""}`} aria-hidden="true">
          <Icon icon={calendarOutline} />
          {program.scheduled && <Icon icon={checkmarkCircle} className="z-own-program__calendar-tick" />}
        </span>
        <span className="z-own-program__schedule-texts">
          <Text className="z-own-program__schedule-title">Расписание программы</Text>
          <span className="z-own-program__schedule-label">{programScheduleLabel(program)}</span>
        </span>
        <Icon icon={chevronForward} className="z-own-program__chevron" />
      </button>
    </article>
  );
});

/**
 * Picks the two things that decide which exercise ids can be resolved. Cards subscribe to these
 * alone and are not redrawn for other changes of the state. The object is new on each call, so the
 * comparison has to be shallowEqual.
 */
const selectResolvers = (state: AppState) => ({ customExercises: state.customExercises, catalogReady: state.catalogReady });

/** One own exercise: picture, name, load type and step, and its menu; a tap shows its details. */
const OwnExerciseRow = memo(function OwnExerciseRow({
  exercise,
  onOpen,
  onEdit,
  onDelete,
}: {
  exercise: Exercise;
  onOpen: (exercise: Exercise) => void;
  onEdit: (exercise: Exercise) => void;
  onDelete: (exercise: Exercise) => void;
}) {
  // Redraws the memoised row in the new language even when its exercise has not changed.
  useLanguageCode();
  const ref = useRef<HTMLDivElement>(null);
  // Watches the row's outer element. Until it comes near the screen a plain placeholder stands in
  // for the picture, so a long list does not have to load all its photos at once.
  const near = useNearScreen(ref);
  return (
    <div ref={ref} className="z-own-exercise" data-exercise-id={exercise.id}>
      <button type="button" className="z-own-exercise__open" onClick={() => onOpen(exercise)}>
        {near ? (
          <ExerciseImage exercise={exercise} size={52} radius={12} className="z-own-exercise__image" />
        ) : (
          <span className="z-own-exercise__image z-own-exercise__image--later" aria-hidden="true" />
        )}
        <span className="z-own-exercise__texts">
          <span className="z-own-exercise__name">{exercise.name}</span>
          <span className="z-own-exercise__subtitle">{exerciseRowSubtitle(exercise)}</span>
        </span>
      </button>
      <ActionMenu
        label="Действия"
        context={exercise.name}
        items={[
          { label: "Изменить", icon: createOutline, onSelect: () => onEdit(exercise) },
          { label: "Удалить", icon: trashOutline, danger: true, onSelect: () => onDelete(exercise) },
        ]}
      />
    </div>
  );
});

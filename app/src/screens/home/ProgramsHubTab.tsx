// The "Комплексы" destination: the user's own programs and the ready programs of the catalogue as
// two swipeable lists of cards; a card starts its program, and a ready one is copied into the own list.
import { memo, useCallback, useId, useRef } from "react";
import { add, arrowForward, bookmarkOutline, createOutline, listOutline, play } from "ionicons/icons";
import { AppLocale, curatedPrograms, microsecondTimestampId, type AppState, type CustomWorkoutProgram, type Exercise } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore, useLanguageCode } from "../../app/use-app-state.ts";
import { BrandMark, InfoChip } from "../../ui/elements.tsx";
import { Icon } from "../../ui/Icon.tsx";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { SwipeTabs } from "../../ui/SwipeTabs.tsx";
import { showNotice } from "../../ui/notices.ts";
import { usePageStack } from "../../ui/navigation.tsx";
import { useShown } from "../../ui/use-shown.ts";
import { ExerciseImage } from "../../ui/exercise/index.ts";
import { programSizeLine } from "../../ui/program-name.ts";
import { openProgramOverview } from "../workout/WorkoutOverviewScreen.tsx";
import { openProgramEditor } from "../programs/ProgramEditorScreen.tsx";
import { catalogCopy, programCard, programName } from "./programs-hub-model.ts";
import "./programs-hub.css";
import { useNearScreen } from "../../ui/use-near-screen.ts";

/**
 * What the cards are made of: the own programs, and what resolves their exercises (the catalogue
 * once loaded and the own exercises). The language is read so that the cards redraw in a new one.
 */
const selectHub = (state: AppState) => ({
  customPrograms: state.customPrograms,
  customExercises: state.customExercises,
  catalogReady: state.catalogReady,
  languageCode: state.languageCode,
});

// Memoised: the shell redraws on every switch of destination, and the cards need none of that.
export const ProgramsHubTab = memo(function ProgramsHubTab() {
  const appState = useAppStore();
  const stack = usePageStack();
  // Only the own programs are used here; the other selected fields are there to cause a redraw.
  const { customPrograms } = useAppState(selectHub, shallowEqual);
  const shown = useShown();

  // The callbacks handed to the cards keep their identity between redraws. ProgramCard is
  // memoised, and a new function each time would redraw every card along with the tab.
  const start = useCallback((program: CustomWorkoutProgram) => void openProgramOverview(stack, appState, program), [appState, stack]);

  const addToMine = useCallback(
    async (program: CustomWorkoutProgram) => {
      // Reads the own programs from the store at the moment of the tap, not from the last redraw,
      // so a copy added just before is already among them when the next one is made.
      const copy = catalogCopy(program, appState.customPrograms, { now: new Date(), stamp: microsecondTimestampId() });
      // A falsy result does not mean that the copy is lost: the notice below then says that it is
      // held in memory only, because writing to the device failed.
      const stored = await appState.saveCustomProgram(copy);
      // Leaving the tab during the save suppresses only the notice; the save has already finished.
      if (!shown.current) return;
      // Taken from the copy and not from the catalogue program, so the notice names the record
      // that was handed to the store.
      const name = programName(copy.name);
      void showNotice(
        stored
          ? trf("«{name}» добавлена в мои программы", { name })
          : trf("«{name}» добавлена, но пока только в памяти: запись на устройство не удалась", { name }),
        stored ? undefined : 5000,
      );
    },
    [appState, shown],
  );
  // Turns the async function into one that returns nothing, as the card's callback type expects;
  // the promise is deliberately not waited for.
  const addToMineLater = useCallback((program: CustomWorkoutProgram) => void addToMine(program), [addToMine]);
  // The create button passes null and a card its own program; in both cases the editor is asked to
  // require a unique name.
  const edit = useCallback((program: CustomWorkoutProgram | null) => void openProgramEditor(stack, { program, requireUniqueName: true }), [stack]);

  // Both tabs use the same list and differ in the callbacks they pass: own programs can be edited,
  // catalogue ones can be added to the own list, and either kind can be started.
  return (
    <main className="z-programs">
      <header className="z-programs__header">
        <BrandMark size={48} />
        <div className="z-programs__titles">
          <Text as="h1" className="z-type-headline z-programs__title">
            КОМПЛЕКСЫ
          </Text>
          <Text as="p" className="z-programs__subtitle">
            Готовые планы и собственные тренировки
          </Text>
        </div>
        <button
          type="button"
          className="z-tonal-button z-programs__create"
          title={tr("Создать комплекс")}
          aria-label={tr("Создать комплекс")}
          onClick={() => edit(null)}
        >
          <Icon icon={add} />
        </button>
      </header>
      <SwipeTabs
        label="Комплексы"
        tabs={[
          {
            key: "mine",
            label: "Мои комплексы",
            content: <ProgramList programs={customPrograms} emptyText="Создай комплекс или добавь готовый из каталога" onStart={start} onEdit={edit} />,
          },
          {
            key: "catalog",
            label: "Каталог",
            content: <ProgramList programs={curatedPrograms()} emptyText="" onStart={start} onAddToMine={addToMineLater} />,
          },
        ]}
      />
    </main>
  );
});

/** Programs as cards, or the empty text under a large icon when there are none. */
export function ProgramList({
  programs,
  emptyText,
  onStart,
  onAddToMine,
  onEdit,
}: {
  /**
   * Shown in the given order. The ids serve as React keys, so they must be unique within one list.
   */
  programs: readonly CustomWorkoutProgram[];
  /**
   * An empty string leaves the icon without a text, as the catalogue tab asks for.
   */
  emptyText: string;
  onStart: (program: CustomWorkoutProgram) => void;
  /**
   * Optional: without it the cards have no button for adding to the own list.
   */
  onAddToMine?: (program: CustomWorkoutProgram) => void;
  /**
   * Optional: without it the cards have no edit button.
   */
  onEdit?: (program: CustomWorkoutProgram) => void;
}) {
  if (programs.length === 0) {
    return (
      <div className="z-programs__empty">
        <span className="z-programs__empty-icon" aria-hidden="true">
          <Icon icon={listOutline} />
          <Icon icon={add} className="z-programs__empty-plus" />
        </span>
        {emptyText !== "" && (
          <Text as="p" className="z-programs__empty-text" align="center">
            {emptyText}
          </Text>
        )}
      </div>
    );
  }
  // The callbacks are passed on unwrapped and the card supplies its own program when it calls
  // them. A closure made here for each card would defeat the card's memoisation.
  return (
    <ul className="z-programs__list">
      {programs.map((program) => (
        <li key={program.id}>
          <ProgramCard program={program} onStart={onStart} onAddToMine={onAddToMine} onEdit={onEdit} />
        </li>
      ))}
    </ul>
  );
}

/** One program; redrawn when its record, the exercises it can resolve or the language change. */
const ProgramCard = memo(function ProgramCard({
  program,
  onStart,
  onAddToMine,
  onEdit,
}: {
  /**
   * Compared by identity, so an edit reaches the card only when the store puts a new object in
   * place of the old one; a record changed in place would leave the old card on screen.
   */
  program: CustomWorkoutProgram;
  onStart: (program: CustomWorkoutProgram) => void;
  onAddToMine?: (program: CustomWorkoutProgram) => void;
  onEdit?: (program: CustomWorkoutProgram) => void;
}) {
  // This hook and the next are called for their redraw alone. The memoised card sees no change of
  // props when the language changes or the catalogue finishes loading, yet its names and exercises
  // depend on both.
  useLanguageCode();
  useAppState(selectResolvers, shallowEqual);
  const appState = useAppStore();
  // Unique to each mounted card, unlike the program's id, which two lists could share. It links
  // the heading to the article's label and to the descriptions of the start and add buttons, so
  // that "Начать" is read out with its program.
  const id = useId();
  // Worked out anew at each redraw through a lookup in the store, which is why the subscription
  // above has to cover what that lookup depends on. The result supplies the size line, the muscle
  // chips, the pictures and whether the start button is enabled.
  const card = programCard(program, (exerciseId) => appState.exerciseById(exerciseId));
  const name = programName(program.name);
  // The description, the muscles and the pictures are each left out when empty, so no blank rows
  // remain. Muscle names are already put through AppLocale, hence the chips are told not to
  // translate them again.
  return (
    <article className="z-program-card" aria-labelledby={`${id}-name`} data-program-id={program.id}>
      <div className="z-program-card__header">
        <span className="z-program-card__mark" aria-hidden="true">
          <Icon icon={arrowForward} />
        </span>
        <div className="z-program-card__titles">
          <h2 id={`${id}-name`} className="z-program-card__name">
            {name}
          </h2>
          <span className="z-program-card__summary">{programSizeLine(card.exercises.length, program.cardioMinutes)}</span>
        </div>
        {onEdit && (
          <button
            type="button"
            className="z-icon-button z-program-card__edit"
            title={tr("Изменить")}
            aria-label={`${tr("Изменить")}: ${name}`}
            onClick={() => onEdit(program)}
          >
            <Icon icon={createOutline} />
          </button>
        )}
      </div>
      {program.description !== "" && (
        <Text as="p" className="z-program-card__description" exact>
          {program.description}
        </Text>
      )}
      {card.muscles.length > 0 && (
        <div className="z-program-card__muscles">
          {card.muscles.map((muscle) => (
            <InfoChip key={muscle} label={AppLocale.muscle(muscle)} translate={false} />
          ))}
        </div>
      )}
      {card.exercises.length > 0 && <PictureStrip exercises={card.exercises} label={trf("Упражнения комплекса «{name}»", { name })} />}
      <div className="z-program-card__actions">
        <button
          type="button"
          className="z-button z-button--filled z-program-card__start"
          disabled={!card.startable}
          aria-describedby={`${id}-name`}
          onClick={() => onStart(program)}
        >
          <Icon icon={play} />
          <Text>Начать</Text>
        </button>
        {onAddToMine && (
          <button
            type="button"
            className="z-button z-button--outlined z-program-card__add"
            aria-describedby={`${id}-name`}
            onClick={() => onAddToMine(program)}
          >
            <Icon icon={bookmarkOutline} />
            <Text>В мои</Text>
          </button>
        )}
      </div>
    </article>
  );
});

/**
 * Leaves out the own programs on purpose of scope: a card gets its record as a prop, so saving
 * another program does not redraw it. A new object is built on each call, which makes shallowEqual
 * necessary where it is used.
 */
const selectResolvers = (state: AppState) => ({ customExercises: state.customExercises, catalogReady: state.catalogReady });

/**
 * The pictures of a program's exercises in a sideways strip. They are drawn once the card comes
 * near the screen, so a long list opens without drawing every picture of it.
 */
function PictureStrip({ exercises, label }: { exercises: readonly Exercise[]; label: string }) {
  // Attached to the outer box, which is drawn even while it holds no pictures; the nearness check
  // needs an element to watch before there is anything to show.
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearScreen(ref);
  // The box can take the focus, so the strip can be scrolled from the keyboard although the
  // pictures are not buttons. The index in the key separates repeats: an exercise at positions 0
  // and 3 ends in "-0" and "-3".
  return (
    <div ref={ref} className="z-program-card__pictures" role="group" tabIndex={0} aria-label={label}>
      {near && exercises.map((exercise, index) => <ExerciseImage key={`${exercise.id}-${index}`} exercise={exercise} className="z-program-card__picture" />)}
    </div>
  );
}

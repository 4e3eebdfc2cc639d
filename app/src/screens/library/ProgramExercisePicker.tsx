// The sheet in which a program's editor picks one exercise to add: the catalogue's search and filters,
// the exercises the program already holds marked and not pickable, the chosen exercise as the result.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { IonContent, IonIcon } from "@ionic/react";
import { modalController } from "@ionic/core/components";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { addCircleOutline, checkmarkCircle, funnelOutline, searchOutline } from "ionicons/icons";
import { catalogMuscleOptions, filterExercises, type AppState, type Exercise } from "@zentrim/core";
import { AppStateContext } from "../../app/use-app-state.ts";
import { InfoChip } from "../../ui/elements.tsx";
import { Glyph } from "../../ui/Glyph.tsx";
import { Text, tr } from "../../ui/Text.tsx";
import { WindowedList } from "../../ui/WindowedList.tsx";
import { openBackLayer } from "../../ui/navigation.tsx";
import { ExerciseImage, prepareExerciseImage } from "../../ui/exercise/index.ts";
import { useExerciseLibrary, useFavoriteTest } from "./library-hooks.ts";
import { LibraryFilters } from "./LibraryFilters.tsx";
import { clearFilters, emptyExerciseFilter, exerciseKey, exerciseSubtitle, hasFilters, type ExerciseFilter } from "./library-model.ts";
import "./library.css";

// The picker on screen, so that a second tap while it opens does not stack another.
let openPicker: Promise<Exercise | undefined> | null = null;

/**
 * Opens the picker over the current screen. `presentIds` are the exercises the program already holds.
 * Resolves with the exercise tapped, or with undefined when the sheet is closed without a pick.
 */
export function openProgramExercisePicker(state: AppState, presentIds: ReadonlySet<string>): Promise<Exercise | undefined> {
  // A call made while a picker is open gets undefined at once, the same answer as a closed sheet.
  // It does not share the open picker's promise, so one tap on an exercise reaches one caller.
  if (openPicker) return Promise.resolve(undefined);
  // finally also runs when the opening fails, so a rejected picker does not block later ones. Its
  // callback runs after line-by-line code has finished, so the reset to null cannot come before
  // the assignment below.
  const shown = presentPicker(state, presentIds).finally(() => (openPicker = null));
  openPicker = shown;
  return shown;
}

/**
 * Renders the picker into its own React root in a detached div, hands that div to an Ionic modal
 * and waits for the dismissal. The nested finally blocks undo this in reverse: the back layer
 * first, then the root and the div.
 */
async function presentPicker(state: AppState, presentIds: ReadonlySet<string>): Promise<Exercise | undefined> {
  defineModal();
  const host = document.createElement("div");
  host.className = "z-picker__host";
  const root = createRoot(host);
  // Stays null until create resolves. The callbacks below read the variable when they are called,
  // not when they are made, hence the optional chaining.
  let modal: HTMLIonModalElement | null = null;
  let picked: Exercise | undefined;
  // The exercise travels through the picked variable; the dismissal itself carries no data, just
  // the role "select" that tells a pick from the other ways to close.
  const pick = (exercise: Exercise) => {
    picked = exercise;
    void modal?.dismiss(undefined, "select");
  };
  // React would otherwise render later; flushSync fills the div before the modal is created around
  // it. A separate root does not inherit context from the app's tree, so the app state has to be
  // provided again here.
  flushSync(() =>
    root.render(
      <AppStateContext.Provider value={state}>
        <ProgramExercisePicker presentIds={presentIds} onPick={pick} />
      </AppStateContext.Provider>,
    ),
  );
  try {
    // Breakpoints are fractions of the sheet's full height: it opens at 0.9, can be pulled up to
    // 0.97, and dragging it down to 0 closes it. Ionic's own handle is off because the picker
    // draws one in its body.
    modal = await modalController.create({
      component: host,
      breakpoints: [0, 0.55, 0.9, 0.97],
      initialBreakpoint: 0.9,
      handle: false,
      cssClass: "z-picker",
    });
    // Listen before presenting: a tap outside while the sheet still slides in closes it too.
    const dismissed = modal.onDidDismiss();
    // Back closes the picker without a pick before the page under it.
    const closeLayer = openBackLayer(() => void modal?.dismiss(undefined, "back"));
    // The back layer is already registered here, so it has to be removed even when present
    // rejects.
    try {
      await modal.present();
      const { role } = await dismissed;
      // Without the role "select", as after a tap outside, a drag to 0 or Back, the result is
      // undefined whatever picked holds.
      return role === "select" ? picked : undefined;
    } finally {
      closeLayer();
    }
  } finally {
    // Unmounting runs the picker's effect cleanups and ends its subscriptions; removing the div
    // alone would leave the React tree alive. This also runs when create fails.
    root.unmount();
    host.remove();
  }
}

const rowHeight = 79;

export function ProgramExercisePicker({ presentIds, onPick }: { presentIds: ReadonlySet<string>; onPick: (exercise: Exercise) => void }) {
  // Each opening mounts a new component, so the filters of the previous opening are not carried
  // over.
  const [filter, setFilter] = useState<ExerciseFilter>(emptyExerciseFilter);
  // Counts filter changes and goes to the list as resetKey. Just the change of value matters:
  // typing a letter and then resetting gives 0, 1, 2, although the filter ends where it began.
  const [searches, setSearches] = useState(0);
  const library = useExerciseLibrary();
  // While favoritesOnly is off, the hook returns one fixed function, so a change of favourites
  // does not filter the list again.
  const isFavorite = useFavoriteTest(filter.favoritesOnly);
  // Built from the whole catalogue, not from the filtered list, so choosing a muscle does not
  // shrink the options on offer. The library slice keeps its identity until an exercise or the
  // language changes.
  const muscleOptions = useMemo(() => catalogMuscleOptions(library.exercises), [library]);
  const filtered = useMemo(() => filterExercises(library.exercises, filter, isFavorite), [library, filter, isFavorite]);
  const content = useRef<HTMLIonContentElement>(null);
  // State rather than a ref: Ionic hands out the scroll element asynchronously, and the list needs
  // a new render to receive it. Until then scrollRoot is null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  // A new filter starts the list again from its top (the list scrolls back there itself).
  const changeFilter = useCallback((next: ExerciseFilter) => {
    setFilter(next);
    // The updater form needs no outside value, so changeFilter can keep one identity for the life
    // of the picker.
    setSearches((n) => n + 1);
  }, []);
  // A search text counts as a filter here, so the reset button also appears when nothing but text
  // was entered.
  const narrowed = hasFilters(filter);
  // Keeps its identity while presentIds and onPick stay the same, so typing in the search does not
  // hand the list a new row renderer.
  const renderRow = useCallback(
    (exercise: Exercise) => <PickerRow exercise={exercise} present={presentIds.has(exercise.id)} onPick={onPick} />,
    [presentIds, onPick],
  );

  // The language as the list's key mounts a new list when the language changes. With no matches
  // the list gives way to a message, whose reset button appears just when a filter is set, since
  // an empty catalogue has nothing to reset.
  return (
    <IonContent ref={content} className="z-picker__content">
      <div className="z-picker__body">
        <div className="z-sheet-handle" aria-hidden="true" />
        <div className="z-picker__title-row">
          <Text as="h2" className="z-picker__title">
            Выбери упражнение
          </Text>
          <InfoChip label={String(filtered.length)} translate={false} />
        </div>
        <LibraryFilters
          filter={filter}
          onChange={changeFilter}
          muscleOptions={muscleOptions}
          searchHint="Название или мышца"
          clearableSearch
          idleChipBackground="var(--z-raised)"
        />
        <div className="z-picker__reset-row">
          {narrowed && (
            <button type="button" className="z-picker__reset" onClick={() => changeFilter(clearFilters())}>
              <IonIcon icon={funnelOutline} aria-hidden="true" />
              <Text>Сбросить всё</Text>
            </button>
          )}
        </div>
        {filtered.length === 0 ? (
          <div className="z-picker__empty">
            <IonIcon icon={searchOutline} className="z-picker__empty-icon" aria-hidden="true" />
            <Text as="p" align="center">
              Упражнения не найдены
            </Text>
            {narrowed && (
              <button type="button" className="z-picker__reset" onClick={() => changeFilter(clearFilters())}>
                <Text>Сбросить фильтры</Text>
              </button>
            )}
          </div>
        ) : (
          <WindowedList
            key={library.language}
            label={tr("Список упражнений")}
            items={filtered}
            itemKey={exerciseKey}
            estimateHeight={estimateRowHeight}
            renderItem={renderRow}
            scrollRoot={scroller}
            resetKey={searches}
            prepareItem={prepareRow}
          />
        )}
      </div>
    </IonContent>
  );
}

/**
 * The same estimate for every exercise. Defined outside the component, it keeps its identity
 * between renders, as prepareRow does.
 */
const estimateRowHeight = () => rowHeight;
/**
 * Shared by the preparation and the row, so the picture prepared ahead is the size that is shown.
 */
const pictureSize = 56;
const prepareRow = (exercise: Exercise) => prepareExerciseImage(exercise, pictureSize);

/**
 * memo skips rows whose exercise, present flag and callback are unchanged. A present exercise gets
 * a disabled button, which fires no click, so it cannot reach onPick; its label says why.
 */
const PickerRow = memo(function PickerRow({ exercise, present, onPick }: { exercise: Exercise; present: boolean; onPick: (exercise: Exercise) => void }) {
  return (
    <button
      type="button"
      className={`z-picker-row${present ? " z-picker-row--present" : ""}`}
      disabled={present}
      aria-label={present ? `${exercise.localizedName}: ${tr("Уже в программе")}` : `${exercise.localizedName}: ${tr("Добавить в программу")}`}
      onClick={() => onPick(exercise)}
    >
      <ExerciseImage exercise={exercise} size={pictureSize} radius={11} />
      <span className="z-picker-row__texts">
        <span className="z-picker-row__name">{exercise.localizedName}</span>
        <span className="z-picker-row__subtitle">{exerciseSubtitle(exercise)}</span>
      </span>
      <Glyph icon={present ? checkmarkCircle : addCircleOutline} className="z-picker-row__mark" />
    </button>
  );
});

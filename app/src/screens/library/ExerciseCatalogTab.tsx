// The "Упражнения" destination: the whole visible catalogue grouped by first muscle, with search, the
// type / equipment / muscle filters, favourites only, a favourite star per entry and details on tap.
import { memo, useCallback, useMemo, useState } from "react";
import { bulbOutline, informationCircleOutline, star, starOutline } from "ionicons/icons";
import { AppLocale, catalogMuscleOptions, filterExercises, type Exercise } from "@zentrim/core";
import { useAppState, useAppStore } from "../../app/use-app-state.ts";
import { InfoChip } from "../../ui/elements.tsx";
import { colors } from "../../ui/colors.ts";
import { iconImage } from "../../ui/icon-svg.ts";
import { Text, tr } from "../../ui/Text.tsx";
import { WindowedList } from "../../ui/WindowedList.tsx";
import { ExerciseImage, MuscleAtlasImage, prepareExerciseImage, useExerciseDetails } from "../../ui/exercise/index.ts";
import { difficultyText } from "../../ui/exercise/exercise-texts.ts";
import { LibraryFilters } from "./LibraryFilters.tsx";
import { useExerciseLibrary, useFavoriteTest } from "./library-hooks.ts";
import { catalogRows, difficultyBars, emptyExerciseFilter, exerciseSubtitle, type CatalogRow, type ExerciseFilter } from "./library-model.ts";
import "./library.css";

// The home shell warms the catalogue up through the tab it mounts.
export { prepareCatalogWhenIdle } from "./library-hooks.ts";

// The cards' icons, drawn in their colours as pictures all cards share, in rules of their own parsed
// once (a custom property holding the pictures would be parsed again for every card drawn).
if (typeof document !== "undefined") {
  // Runs once, when the module is first loaded. Where there is no document the block is skipped,
  // so the module can still be imported there.
  const rules = document.createElement("style");
  rules.textContent = [
    `.z-catalog-card__meta::after { background-image: ${iconImage(informationCircleOutline, colors.accent)}; }`,
    `.z-catalog-card__meta--tips::after { background-image: ${iconImage(bulbOutline, colors.accent)}; }`,
    `.z-catalog-card__star::before { background-image: ${iconImage(starOutline, colors.secondary)}; }`,
    `.z-catalog-card__star--on::before { background-image: ${iconImage(star, colors.accent)}; }`,
  ].join("\n");
  document.head.append(rules);
}

/**
 * Estimated heights of the two row kinds, which WindowedList gets through estimateRowHeight. Keep
 * them in step with how tall the heading and the card are drawn.
 */
const headingHeight = 58;
const cardHeight = 100;
/**
 * Shared by prepareRow and the card, so the picture prepared ahead has the size the card then asks
 * for.
 */
const pictureSize = 68;

/**
 * The filter lives here and LibraryFilters only reports changes to it. Exercises pass through
 * filterExercises and then catalogRows, which yields one flat list of headings and cards for
 * WindowedList.
 */
export function ExerciseCatalogTab() {
  const [filter, setFilter] = useState<ExerciseFilter>(emptyExerciseFilter);
  // Counts the filter changes: the list then starts again from its top.
  const [searches, setSearches] = useState(0);
  // Kept in state rather than in a ref: the main element exists only after the first commit, and
  // setting state renders again so that the list receives its scroll root.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const library = useExerciseLibrary();
  const isFavorite = useFavoriteTest(filter.favoritesOnly);

  // Taken from the whole library, not from the filtered list, so picking one muscle does not take
  // the others out of the sheet.
  const muscleOptions = useMemo(() => catalogMuscleOptions(library.exercises), [library]);
  // This step and the next are memoized, so a render that changes neither the library, the filter
  // nor the favourite test hands the list the same rows array.
  const filtered = useMemo(() => filterExercises(library.exercises, filter, isFavorite), [library, filter, isFavorite]);
  const rows = useMemo(() => catalogRows(filtered), [filtered]);
  const details = useExerciseDetails();
  const renderRow = useCallback(
    (row: CatalogRow) => (row.kind === "heading" ? <GroupHeading muscle={row.muscle} /> : <CatalogCard exercise={row.exercise} onOpen={details.open} />),
    [details],
  );

  // A new filter starts the list again from its top (the list scrolls back there itself).
  const changeFilter = useCallback((next: ExerciseFilter) => {
    setFilter(next);
    // The updater form lets the callback do without dependencies and keep its identity. The count
    // rises even if the same value is picked again, while starring a card leaves it alone, so that
    // alone does not reset the list.
    setSearches((n) => n + 1);
  }, []);

  // The list is keyed by language, so switching the language mounts it afresh, whereas a filter
  // change that still finds something keeps it mounted and works through resetKey. With no rows
  // the list is left out and the message stands in its place.
  return (
    <main ref={setScroller} className="z-tab z-tab--scroll z-catalog">
      <div className="z-catalog__inner">
        <LibraryFilters filter={filter} onChange={changeFilter} muscleOptions={muscleOptions} searchHint="Найти упражнение" />
        <div className="z-catalog__title-row">
          <Text as="h1" className="z-catalog__title">
            Все упражнения
          </Text>
          <InfoChip label={String(filtered.length)} translate={false} />
        </div>
        {rows.length === 0 && (
          <Text as="p" className="z-library-empty" align="center">
            Упражнения не найдены
          </Text>
        )}
        {rows.length > 0 && (
          <WindowedList
            key={library.language}
            className="z-catalog__list"
            label={tr("Список упражнений")}
            items={rows}
            itemKey={rowKey}
            estimateHeight={estimateRowHeight}
            renderItem={renderRow}
            scrollRoot={scroller}
            resetKey={searches}
            prepareItem={prepareRow}
          />
        )}
      </div>
    </main>
  );
}

/**
 * This function and the two after it sit at module level, so the list gets the same functions on
 * every render.
 */
const rowKey = (row: CatalogRow) => row.key;
const prepareRow = (row: CatalogRow) => {
  if (row.kind === "exercise") prepareExerciseImage(row.exercise, pictureSize);
};
/**
 * A heading followed by three cards, for example, is estimated at 58 + 3 × 100 = 358.
 */
const estimateRowHeight = (row: CatalogRow) => (row.kind === "heading" ? headingHeight : cardHeight);

/**
 * The shown name depends on the language, which is not a prop, so memo alone would keep the old
 * text; the language key on the list is what renders it anew. The picture is looked up by the
 * untranslated muscle.
 */
const GroupHeading = memo(function GroupHeading({ muscle }: { muscle: string }) {
  return (
    <div className="z-catalog-heading">
      <MuscleAtlasImage muscle={muscle} width={34} height={40} radius={8} />
      <h2 className="z-catalog-heading__name">{AppLocale.muscle(muscle)}</h2>
    </div>
  );
});

/**
 * Reads the favourite flag of its own exercise from the state instead of taking it as a prop, so
 * the row renderer need not change when a star does. For memo to spare renders, onOpen has to keep
 * its identity.
 */
const CatalogCard = memo(function CatalogCard({ exercise, onOpen }: { exercise: Exercise; onOpen: (exercise: Exercise) => void }) {
  const store = useAppStore();
  const favorite = useAppState((state) => state.isFavoriteExercise(exercise.id));
  const bars = difficultyBars(exercise.difficulty);
  // Instructions made up of spaces only count as none, and the card then keeps the plain
  // information icon.
  const hasTips = exercise.instructions.trim() !== "";
  const starLabel = tr(favorite ? "Убрать из избранного" : "В избранное");
  // Two buttons side by side, since a button may not contain another; a tap on the star therefore
  // does not open the details as well.
  return (
    <div className="z-catalog-card">
      <button type="button" className="z-catalog-card__open" onClick={() => onOpen(exercise)}>
        <ExerciseImage exercise={exercise} size={pictureSize} radius={12} />
        <span className="z-catalog-card__texts">
          <span className={`z-catalog-card__meta${hasTips ? " z-catalog-card__meta--tips" : ""}`} role="img" aria-label={difficultyText(exercise.difficulty)}>
            {bars.map((lit, i) => (
              <span key={i} className={`z-difficulty-bar${lit ? " z-difficulty-bar--lit" : ""}`} />
            ))}
          </span>
          <span className="z-catalog-card__name">{exercise.localizedName}</span>
          <span className="z-catalog-card__subtitle">{exerciseSubtitle(exercise)}</span>
        </span>
      </button>
      <button
        type="button"
        className={`z-catalog-card__star${favorite ? " z-catalog-card__star--on" : ""}`}
        title={starLabel}
        aria-label={`${starLabel}: ${exercise.localizedName}`}
        aria-pressed={favorite}
        onClick={() => void store.toggleFavoriteExercise(exercise.id)}
      />
    </div>
  );
});

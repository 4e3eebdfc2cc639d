// The search field, the favourites-only star and the strip of the three filter chips, as the catalogue
// tab and the program picker both show them.
import { useRef } from "react";
import { IonIcon } from "@ionic/react";
import { closeCircle, search as searchIcon, star, starOutline } from "ionicons/icons";
import { AppLocale, exerciseCategoryLabel, exerciseEquipmentLabel } from "@zentrim/core";
import { FilterButton, FilterGlyph, choose } from "../../ui/filters.tsx";
import { tr } from "../../ui/Text.tsx";
import { MuscleAtlasImage } from "../../ui/exercise/index.ts";
import { categoryIcon, categoryOptions, equipmentIcon, equipmentOptions, filterChipLabels, wholeBody, type ExerciseFilter } from "./library-model.ts";

/**
 * The filter belongs to the parent: it comes in as a prop, and each change goes back through
 * onChange as a complete filter, not as a part of one.
 */
export interface LibraryFiltersProps {
  filter: ExerciseFilter;
  onChange: (filter: ExerciseFilter) => void;
  /** The muscle groups the muscle sheet offers. */
  muscleOptions: readonly string[];
  /** The search field's hint (a Russian interface text). */
  searchHint: string;
  /** Offer a button that empties the search field while it holds text. */
  clearableSearch?: boolean;
  /** The background of a chip whose filter is not set. */
  idleChipBackground?: string;
}

/**
 * Keeps no text of its own: typing and clearing both go through onChange, and the field shows the
 * new text once the parent passes it back as value. The hint is translated here, so callers hand
 * over the Russian text.
 */
export function SearchField({ value, hint, clearable, onChange }: { value: string; hint: string; clearable: boolean; onChange: (value: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <label className="z-search">
      <IonIcon icon={searchIcon} className="z-search__icon" aria-hidden="true" />
      <input
        ref={input}
        className="z-search__input"
        type="search"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // The filter already follows each keystroke, so Enter has nothing to submit; giving up
          // focus puts an on-screen keyboard away.
          if (event.key === "Enter") input.current?.blur();
        }}
      />
      {clearable && value !== "" && (
        <button type="button" className="z-search__clear" title={tr("Очистить поиск")} aria-label={tr("Очистить поиск")} onClick={() => onChange("")}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}

/**
 * The search field, the star and the chips all end in update, which merges one changed field into
 * the current filter and reports the result. The three choose functions differ only in their
 * options and in the field they set.
 */
export function LibraryFilters({ filter, onChange, muscleOptions, searchHint, clearableSearch = false, idleChipBackground }: LibraryFiltersProps) {
  const labels = filterChipLabels(filter);
  // The sheets answer later: apply the choice to the filter as it is then, not as it was when the sheet opened.
  const latest = useRef(filter);
  // Written on each render, so a function that was started in an earlier render still reads the
  // current filter. If the search text becomes "жим" while a sheet is open, the choice made there
  // keeps "жим".
  latest.current = filter;
  // Fields not named in the changes keep their values, so setting a muscle leaves the search text
  // and the other chips as they are.
  const update = (changes: Partial<ExerciseFilter>) => onChange({ ...latest.current, ...changes });

  const chooseCategory = async () => {
    const picked = await choose(
      "Тип упражнения",
      categoryOptions.map((category) => ({
        value: category,
        label: exerciseCategoryLabel(category),
        leading: <FilterGlyph icon={categoryIcon(category)} size={42} />,
      })),
    );
    // undefined means that nothing was picked and leaves the filter alone. The test is not for a
    // falsy value, because null is a proper value of this field: no filter set.
    if (picked !== undefined) update({ category: picked });
  };
  const chooseEquipment = async () => {
    const picked = await choose(
      "Оборудование",
      equipmentOptions.map((equipment) => ({
        value: equipment,
        label: exerciseEquipmentLabel(equipment),
        leading: <FilterGlyph icon={equipmentIcon(equipment)} size={42} />,
      })),
    );
    if (picked !== undefined) update({ equipment: picked });
  };
  // The value is the group's untranslated name and only the label is translated, so what the
  // filter stores does not depend on the language.
  const chooseMuscle = async () => {
    const picked = await choose(
      "Группа мышц",
      muscleOptions.map((muscle) => ({
        value: muscle,
        label: AppLocale.muscle(muscle),
        leading: <MuscleAtlasImage muscle={muscle} width={48} height={56} radius={9} />,
      })),
    );
    // As with the other two sheets, closing without a choice keeps the muscle set before.
    if (picked !== undefined) update({ muscle: picked });
  };

  // A chip is active exactly while its field is not null, so onClear, which writes null, also
  // returns it to the idle look. Without a chosen muscle the third chip falls back to the picture
  // for wholeBody. The choose functions are async, and void marks their promises as deliberately
  // not awaited.
  return (
    <div className="z-library-filters">
      <div className="z-library-filters__search-row">
        <SearchField value={filter.search} hint={searchHint} clearable={clearableSearch} onChange={(search) => update({ search })} />
        <button
          type="button"
          className={`z-tonal-button z-library-filters__favorites${filter.favoritesOnly ? " z-library-filters__favorites--on" : ""}`}
          title={tr("Только избранное")}
          aria-label={tr("Только избранное")}
          aria-pressed={filter.favoritesOnly}
          onClick={() => update({ favoritesOnly: !filter.favoritesOnly })}
        >
          <IonIcon icon={filter.favoritesOnly ? star : starOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="z-library-filters__chips" role="group" aria-label={tr("Фильтры")}>
        <FilterButton
          avatar={<FilterGlyph icon={categoryIcon(filter.category)} size={28} />}
          label={labels.category}
          active={filter.category !== null}
          onTap={() => void chooseCategory()}
          onClear={() => update({ category: null })}
          idleBackground={idleChipBackground}
        />
        <FilterButton
          avatar={<FilterGlyph icon={equipmentIcon(filter.equipment)} size={28} />}
          label={labels.equipment}
          active={filter.equipment !== null}
          onTap={() => void chooseEquipment()}
          onClear={() => update({ equipment: null })}
          idleBackground={idleChipBackground}
        />
        <FilterButton
          avatar={<MuscleAtlasImage muscle={filter.muscle ?? wholeBody} width={28} height={28} radius={7} />}
          label={labels.muscle}
          active={filter.muscle !== null}
          onTap={() => void chooseMuscle()}
          onClear={() => update({ muscle: null })}
          idleBackground={idleChipBackground}
        />
      </div>
    </div>
  );
}

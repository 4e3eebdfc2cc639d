import { memo } from "react";
import { AppLocale, type AppState } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore } from "../../app/use-app-state.ts";
import { SectionTitle } from "../../ui/elements.tsx";
import { MuscleAtlasImage, preloadMuscleAtlas } from "../../ui/exercise/index.ts";
import { Text, tr } from "../../ui/Text.tsx";
import { usePaintedOnce } from "../../ui/after-paint.ts";
import { recoveryInputs, recoveryRows, type RecoveryRow } from "./recovery-model.ts";
import "./recovery.css";

const mapPath = "/assets/images/muscle_map_zentrim.png";
/** More muscle cards than the largest phone screen shows under the map on the first opening. */
const firstScreenCards = 6;
// Held so that the decoded picture stays in the browser's cache until the tab shows it.
let decodedMap: HTMLImageElement | null = null;

/**
 * Works out the tab's figures and decodes its pictures ahead of its first opening, so it opens
 * without waiting for them.
 */
export function prepareRecovery(state: AppState): void {
  recoveryInputs(state);
  preloadMuscleAtlas();
  if (decodedMap) return;
  decodedMap = new Image();
  decodedMap.decoding = "async";
  decodedMap.src = mapPath;
  decodedMap.decode().catch(() => (decodedMap = null));
}

/** What the rows are made of: the logs, the own exercises (part of the catalogue) and the language of the names. */
const recoveryView = (state: AppState) => ({
  workouts: state.workouts,
  customExercises: state.customExercises,
  languageCode: state.languageCode,
});

/**
 * Readiness per muscle group from the time since its last completed sets. Recomputed from the clock
 * whenever it is drawn (every change of the state, every return to the tab); it does not tick.
 */
export function RecoveryTab() {
  const state = useAppStore();
  useAppState(recoveryView, shallowEqual);
  // The last loads and the muscle list are worked out once per change of the lists; only the
  // percentages follow the clock on every draw.
  const rows = recoveryRows(recoveryInputs(state), new Date());
  // The cards of the first screen come in the first frame, the others in the next.
  const painted = usePaintedOnce();
  const shownRows = painted ? rows : rows.slice(0, firstScreenCards);
  return (
    <main className="z-tab z-tab--scroll z-recovery">
      <Text as="h1" className="z-type-display z-recovery__title">
        ВОССТАНОВЛЕНИЕ
      </Text>
      <Text as="p" className="z-type-subtitle z-recovery__hint">
        Оценка по времени после последних выполненных подходов
      </Text>

      <figure className="z-recovery__map">
        <img src={mapPath} alt={tr("Карта мышц спереди и сзади")} decoding="async" />
        <Text as="figcaption" className="z-recovery__caption">
          Зелёный индикатор — расчётная готовность. Самочувствие и отсутствие боли важнее процента.
        </Text>
      </figure>

      <SectionTitle title="Группы мышц" />
      <ul className="z-recovery__list" data-testid="recovery-list">
        {shownRows.map((row) => (
          <MuscleCard key={row.muscle} muscle={row.muscle} name={AppLocale.muscle(row.muscle)} percent={row.percent} line={row.line} />
        ))}
      </ul>

      <Text as="p" className="z-recovery__note">
        Процент является ориентиром, а не медицинским измерением. При выраженной боли, отёке или травме тренировку следует отложить.
      </Text>
    </main>
  );
}

/** One muscle's card; drawn again only when its name, percentage or line changes. */
const MuscleCard = memo(function MuscleCard({ muscle, name, percent, line }: { muscle: string; name: string } & Omit<RecoveryRow, "muscle">) {
  return (
    <li className="z-muscle-card" data-muscle={muscle}>
      <MuscleAtlasImage muscle={muscle} width={54} height={62} radius={12} />
      <div className="z-muscle-card__body">
        <div className="z-muscle-card__head">
          <span className="z-muscle-card__name">{name}</span>
          <span className="z-muscle-card__percent">{`${percent}%`}</span>
        </div>
        <div className="z-muscle-card__bar" role="progressbar" aria-label={name} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
          <span className="z-muscle-card__fill" style={{ width: `${percent}%` }} />
        </div>
        <span className="z-muscle-card__line">{line}</span>
      </div>
    </li>
  );
});

// The timed first and last steps of a session: the warm-up and the closing cardio.
import { IonIcon } from "@ionic/react";
import { checkmark, flag, flame, pause, play, walk } from "ionicons/icons";
import { InfoChip } from "../../ui/elements.tsx";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { colors } from "../../ui/colors.ts";
import { ProgressRing } from "../../ui/ProgressRing.tsx";
import { WarmupLine } from "./overview-elements.tsx";
import { capitalizeFirst, cardioRingValue, formatTime } from "./session-engine.ts";

/** Step 1: the warm-up clock, its lines and one button that starts and then ends it. */
export function WarmupSession({
  lines,
  warmupSeconds,
  running,
  onStart,
  onFinish,
}: {
  /**
   * Rows are keyed by position and appear in the order given. The last index sets `last`, so a
   * single line is both first and last, and an empty list leaves the block empty.
   */
  lines: readonly string[];
  /**
   * Elapsed time, not time left. No timer runs here: the clock moves only when the parent passes a
   * new number. The 10:00 target is fixed text, so reaching 600 seconds changes nothing by itself.
   */
  warmupSeconds: number;
  /**
   * Picks the single button: false offers the start, true offers the finish. The parent must turn
   * it true after `onStart`, or the finish never appears.
   */
  running: boolean;
  onStart: () => void;
  onFinish: () => void;
}) {
  // Both branches put a button in the same position without a key, so React keeps one DOM element
  // and swaps its icon, text and handler; keyboard focus survives the start.
  return (
    <div className="z-phase">
      <InfoChip label="ШАГ 1 · РАЗМИНКА" icon={flame} color={colors.orange} />
      <Text as="h1" className="z-phase__heading">
        Подготовь тело
      </Text>
      <Text as="p" className="z-phase__text">
        Начни легко. Цель — повысить температуру тела и проверить самочувствие.
      </Text>
      <section className="z-card z-phase__card">
        <div className="z-phase__clock" role="timer" aria-live="off">
          {formatTime(warmupSeconds)}
        </div>
        <Text className="z-phase__target">цель 10:00</Text>
        <div className="z-phase__lines">
          {lines.map((line, index) => (
            <WarmupLine key={index} text={line} last={index === lines.length - 1} />
          ))}
        </div>
      </section>
      {running ? (
        <button type="button" className="z-button z-button--filled" onClick={onFinish}>
          <IonIcon icon={checkmark} aria-hidden="true" />
          <Text>Разминка завершена</Text>
        </button>
      ) : (
        <button type="button" className="z-button z-button--filled" onClick={onStart}>
          <IonIcon icon={play} aria-hidden="true" />
          <Text>Старт разминки</Text>
        </button>
      )}
    </div>
  );
}

/** The last step: the cardio stopwatch against the planned minutes, and the finish. */
export function CardioSession({
  cardioMinutes,
  cardioNote,
  cardioSeconds,
  running,
  onToggle,
  onFinish,
}: {
  /**
   * In minutes, while `cardioSeconds` is in seconds. Both are plain numbers, so swapping them in
   * the `cardioRingValue` call would still compile.
   */
  cardioMinutes: number;
  /**
   * Translated first and capitalised after, so `tr` receives the text exactly as passed in. The
   * template adds a full stop right after the note.
   */
  cardioNote: string;
  /**
   * Feeds both the ring and the digits. `ProgressRing` clamps its value to 1, so past the planned
   * time the ring can't overfill while the digits still follow this number.
   */
  cardioSeconds: number;
  /**
   * Changes only the toggle's icon, label and pressed state; a paused session shows the start
   * label again, with the elapsed time still on the clock.
   */
  running: boolean;
  /**
   * One callback serves both start and pause, so the parent has to flip `running` itself.
   */
  onToggle: () => void;
  /**
   * Offered whether the stopwatch runs or not, and with no minimum time.
   */
  onFinish: () => void;
}) {
  return (
    <div className="z-phase">
      <InfoChip label="ФИНИШ · КАРДИО" icon={walk} color={colors.cardio} />
      <Text as="h1" className="z-phase__heading">
        Спокойный темп
      </Text>
      <p className="z-phase__text">
        {trf("{note}. Ты должен уметь говорить короткими фразами без сильной одышки.", { note: capitalizeFirst(tr(cardioNote)) })}
      </p>
      <section className="z-card z-phase__card z-phase__card--ring">
        <ProgressRing value={cardioRingValue(cardioSeconds, cardioMinutes)} size={196} stroke={12} color={colors.cardio}>
          <div className="z-phase__ring-time" role="timer" aria-live="off">
            {formatTime(cardioSeconds)}
          </div>
          <span className="z-phase__ring-caption">{trf("из {n} мин", { n: cardioMinutes })}</span>
        </ProgressRing>
      </section>
      <button type="button" className="z-button z-button--filled z-phase__toggle" onClick={onToggle} aria-pressed={running}>
        <IonIcon icon={running ? pause : play} aria-hidden="true" />
        <Text>{running ? "Пауза" : "Старт кардио"}</Text>
      </button>
      <button type="button" className="z-button z-button--outlined" onClick={onFinish}>
        <IonIcon icon={flag} aria-hidden="true" />
        <Text>Завершить тренировку</Text>
      </button>
    </div>
  );
}

// Small display elements of the workout overview, also used by the session.
import { IonIcon } from "@ionic/react";
import { checkmarkCircle, play, ribbonOutline, speedometerOutline } from "ionicons/icons";
import type { WorkoutPlan } from "@zentrim/core";
import { BrandMark, InfoChip } from "../../ui/elements.tsx";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { colors } from "../../ui/colors.ts";

/** An icon and a text in a rounded box. */
export function OverviewMetric({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="z-overview-metric">
      <IonIcon icon={icon} aria-hidden="true" />
      <Text maxLines={2}>{text}</Text>
    </div>
  );
}

/** One line of the warm-up: a check icon and the text. */
export function WarmupLine({ text, last }: { text: string; last: boolean }) {
  return (
    <div className={`z-warmup-line${last ? " z-warmup-line--last" : ""}`}>
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      <Text>{text}</Text>
    </div>
  );
}

/** The session's first view, before the overall timer starts. */
export function StartWorkoutBody({ plan, onStart }: { plan: WorkoutPlan; onStart: () => void }) {
  return (
    <div className="z-start-body">
      <BrandMark size={105} />
      <h1 className="z-start-body__title">{trf("Готов к {title}?", { title: tr(plan.title) })}</h1>
      <Text as="p" className="z-start-body__text" align="center">
        Общий таймер начнётся сейчас. Затем запускай разминку, каждое упражнение, подходы и отдых.
      </Text>
      <div className="z-start-body__chips">
        <InfoChip label="Техника > вес" icon={ribbonOutline} />
        <InfoChip label="RPE 6–7" icon={speedometerOutline} color={colors.cardio} />
      </div>
      <button type="button" className="z-button z-button--filled" onClick={onStart}>
        <IonIcon icon={play} aria-hidden="true" />
        <Text>Старт общего таймера</Text>
      </button>
    </div>
  );
}

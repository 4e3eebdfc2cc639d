import type { CSSProperties, ReactNode } from "react";
import { Icon } from "./Icon.tsx";
import { checkmarkCircle, ellipseOutline } from "ionicons/icons";
import { Text, tr } from "./Text.tsx";
import { colors } from "./colors.ts";
import "./elements.css";

/** A row with a large title and an optional trailing element. */
export function SectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="z-section-title">
      <Text as="h2" className="z-type-section z-section-title__text">
        {title}
      </Text>
      {trailing}
    </div>
  );
}

/** A tile of a figures grid: icon, large value and a small caption. */
export function MetricPill({ icon, value, caption, accent = colors.accent }: { icon: string; value: string; caption: string; accent?: string }) {
  return (
    <div className="z-metric-pill" role="group" aria-label={tr(caption)}>
      <Icon icon={icon} style={{ color: accent, fontSize: 20 }} />
      <div>
        <div className="z-metric-pill__value">{value}</div>
        <Text className="z-metric-pill__caption" maxLines={2}>
          {caption}
        </Text>
      </div>
    </div>
  );
}

/** A fully rounded chip tinted with a colour. */
export function InfoChip({ label, icon, color = colors.accent, translate = true }: { label: string; icon?: string; color?: string; translate?: boolean }) {
  const style: CSSProperties = {
    color,
    background: `color-mix(in srgb, ${color} 12%, transparent)`,
    borderColor: `color-mix(in srgb, ${color} 28%, transparent)`,
  };
  return (
    <span className="z-info-chip" style={style}>
      {icon && <Icon icon={icon} style={{ fontSize: 14 }} />}
      {translate ? <Text>{label}</Text> : <span>{label}</span>}
    </span>
  );
}

/** A tappable option card with an icon square, title, subtitle and a check mark when selected. */
export function SelectCard({
  selected,
  icon,
  title,
  subtitle,
  onSelect,
  exact = false,
}: {
  selected: boolean;
  icon: string;
  title: string;
  subtitle: string;
  onSelect: () => void;
  /** Show texts without a whole-text translation as written. */
  exact?: boolean;
}) {
  return (
    <button type="button" className={`z-select-card${selected ? " z-select-card--selected" : ""}`} onClick={onSelect} aria-pressed={selected}>
      <span className="z-select-card__icon">
        <Icon icon={icon} />
      </span>
      <span className="z-select-card__texts">
        <Text className="z-select-card__title" exact={exact}>
          {title}
        </Text>
        <Text className="z-select-card__subtitle" exact={exact}>
          {subtitle}
        </Text>
      </span>
      <Icon className="z-select-card__check" icon={selected ? checkmarkCircle : ellipseOutline} />
    </button>
  );
}

/** An information box with an accent icon and grey text. */
export function Notice({ icon, text, exact = false }: { icon: string; text: string; exact?: boolean }) {
  return (
    <div className="z-notice">
      <Icon icon={icon} className="z-notice__icon" />
      <Text className="z-notice__text" exact={exact}>
        {text}
      </Text>
    </div>
  );
}

/** A grey text in a bordered card; `exact` shows a text without a whole-text translation as written. */
export function InfoCard({ text, exact = false }: { text: string; exact?: boolean }) {
  return (
    <div className="z-info-card">
      <Text exact={exact}>{text}</Text>
    </div>
  );
}

/** A placeholder card for an empty list. */
export function EmptyCard({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="z-empty-card">
      <Icon icon={icon} className="z-empty-card__icon" />
      <Text className="z-empty-card__text" align="center">
        {text}
      </Text>
    </div>
  );
}

/** The logo tile. */
export function BrandMark({ size }: { size: number }) {
  return (
    <span className="z-brand-mark" style={{ width: size, height: size, borderRadius: size * 0.28, padding: size * 0.09 }}>
      <img src="/assets/images/zentrim_logo.png" alt="Zentrim" width={size * 0.82} height={size * 0.82} />
    </span>
  );
}

/** Shown while the app state is being loaded. */
export function SplashScreen() {
  return (
    <div className="z-splash" data-testid="splash">
      <BrandMark size={112} />
      <div className="z-splash__title">ZENTRIM</div>
      <div className="z-splash__progress" role="progressbar" aria-label={tr("Загрузка")}>
        <span className="z-splash__progress-bar" />
      </div>
    </div>
  );
}

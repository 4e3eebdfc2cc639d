import type { CSSProperties, ElementType } from "react";
import { AppLocale } from "@zentrim/core";

/** Translates an interface text (a Russian literal) into the current language. */
export function tr(text: string): string {
  return AppLocale.translate(text);
}

/** Translates a text with named placeholders and puts the values in: `trf("Подход {n}", { n: 2 })`. */
export function trf(template: string, values: Readonly<Record<string, string | number>>): string {
  return AppLocale.format(template, values);
}

/**
 * A count with its words in the right plural form: the template lists the Russian forms of each
 * plural category ("{n} упражнение|{n} упражнения|{n} упражнений|{n} упражнения"); `trn(template, 5)`.
 */
export function trn(template: string, count: number, values: Readonly<Record<string, string | number>> = {}): string {
  return AppLocale.formatCount(template, count, values);
}

export interface TextProps {
  /** The Russian interface text; it is translated when shown. */
  children: string;
  className?: string;
  style?: CSSProperties;
  align?: CSSProperties["textAlign"];
  /** Clamp to this many lines with an ellipsis (at the normal text size; large text wraps on). */
  maxLines?: number;
  /** Cut with an ellipsis instead of wrapping (one line at the normal text size; large text wraps). */
  ellipsis?: boolean;
  as?: ElementType;
  /** Translate only a whole text the tables know; otherwise show the literal as written. */
  exact?: boolean;
}

/** The app's text element: shows its Russian literal in the current language. */
export function Text({ children, className, style, align, maxLines, ellipsis, exact, as: Tag = "span" }: TextProps) {
  // The clamp and the ellipsis are classes (type.css), so that large text can let the text wrap on.
  const cut = maxLines ? "z-clamp" : ellipsis ? "z-ellipsis" : "";
  const classes = [className, cut].filter(Boolean).join(" ") || undefined;
  const clamp = maxLines ? ({ "--z-lines": maxLines } as CSSProperties) : {};
  return (
    <Tag className={classes} style={{ textAlign: align, whiteSpace: maxLines || ellipsis ? undefined : "pre-line", ...clamp, ...style }}>
      {exact ? AppLocale.translateExact(children) : tr(children)}
    </Tag>
  );
}

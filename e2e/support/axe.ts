import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeFinding {
  readonly id: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Runs axe-core over what the page shows now (WCAG 2.1 A and AA rules and best practices) and
 * returns the violations, each with the elements it found. Injected through the debugger, so the
 * app's Content-Security-Policy stays as it is. `skip` leaves out the elements of the UI kit that
 * these selectors match (the kit's own calendar draws its insides in a shadow root we do not write).
 */
export async function axeViolations(page: Page, { skip = [] }: { skip?: readonly string[] } = {}): Promise<AxeFinding[]> {
  // Colours are judged once transitions have ended (an endless animation, such as a spinner, excepted).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(axeSource);
  return page.evaluate(async (skipped) => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; help: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    const context = skipped.length > 0 ? { exclude: skipped.map((selector) => [selector]) } : document;
    const result = await axe.run(context, { runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"] } });
    return result.violations.map((v) => ({ id: v.id, help: v.help, targets: v.nodes.map((n) => n.target.join(" ")) }));
  }, skip);
}

// How often the five mounted tabs of the home shell redraw for one weighing (`addWeight`): the app
// announces the saved weight, then "syncing", then the sync result, and only the tabs that show one
// of those should redraw. Counted in the built app through React's developer-tools hook, in
// Chromium at a phone size with the CPU slowed down 4×.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/tab-renders.bench.ts
import type { BrowserContext } from "@playwright/test";
import { median, openSeededPhone, signedInUser } from "./harness.ts";

const rounds = 5;
const cpuSlowdown = 4;
const tabNames = ["Комплексы", "Упражнения", "Тренировка", "Восстановление", "Профиль"];

/**
 * A stand-in for React's developer tools: after every commit it walks the fibers that took part in
 * it (a subtree whose child list did not change was not visited by React either) and counts, per
 * home tab, the components that ran their render. Plain text, so the bundler's helpers never reach
 * the page.
 */
const counterScript = `(() => {
  const PerformedWork = 1;
  const HostComponent = 5;
  const componentTags = new Set([0, 11, 14, 15]);
  const counts = { commits: 0, tabs: [0, 0, 0, 0, 0], components: [0, 0, 0, 0, 0], on: false };
  window.__tabRenders = counts;
  const walk = (fiber, tab, seen) => {
    for (let node = fiber; node; node = node.sibling) {
      let inside = tab;
      if (node.tag === HostComponent && typeof node.memoizedProps?.className === "string" && node.memoizedProps.className.split(" ").includes("z-home__page")) {
        inside = Array.prototype.indexOf.call(node.stateNode.parentNode.children, node.stateNode);
      }
      if (inside >= 0 && componentTags.has(node.tag) && (node.flags & PerformedWork)) {
        counts.components[inside] += 1;
        seen.add(inside);
      }
      if (!node.alternate || node.child !== node.alternate.child) walk(node.child, inside, seen);
    }
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(internals) { const id = renderers.size + 1; renderers.set(id, internals); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counts.on) return;
      counts.commits += 1;
      const seen = new Set();
      const current = root.current;
      if (!current.alternate || current.child !== current.alternate.child) walk(current.child, -1, seen);
      for (const tab of seen) counts.tabs[tab] += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

interface Counts {
  commits: number;
  tabs: number[];
  components: number[];
  on: boolean;
}

async function main(): Promise<void> {
  const phone = await openSeededPhone(signedInUser(), async (context: BrowserContext) => {
    await context.addInitScript(counterScript);
  });
  const { page } = phone;
  try {
    const profile = page.getByRole("navigation").getByRole("button", { name: "Профиль" });
    await profile.waitFor();
    await page.waitForTimeout(1500);
    await profile.click();
    await phone.slowDown(cpuSlowdown);

    const perRound: Counts[] = [];
    for (let round = 0; round < rounds; round++) {
      await page.getByRole("button", { name: "Добавить вес" }).click();
      const sheet = page.locator("ion-modal");
      const field = sheet.getByRole("textbox");
      await field.waitFor();
      await page.waitForTimeout(500);
      await field.fill(String(79 - round * 0.5));
      await page.evaluate(
        "window.__tabRenders.on = true; window.__tabRenders.commits = 0; window.__tabRenders.tabs.fill(0); window.__tabRenders.components.fill(0)",
      );
      await sheet.getByRole("button", { name: "Сохранить" }).click();
      await sheet.waitFor({ state: "detached" });
      // The save, "syncing" and the sync result follow within a moment of the sheet closing.
      await page.waitForTimeout(1500);
      perRound.push(
        (await page.evaluate("({ ...window.__tabRenders, tabs: [...window.__tabRenders.tabs], components: [...window.__tabRenders.components] })")) as Counts,
      );
      await page.evaluate("window.__tabRenders.on = false");
    }
    await phone.slowDown(1);

    const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
    console.log(`Home tabs redrawn per addWeight (five tabs mounted, Профиль shown), CPU ${cpuSlowdown}× slower, ${rounds} weighings`);
    console.log(`  tab redraws (a tab with any component rendered, per commit): median ${median(perRound.map((c) => sum(c.tabs)))}`);
    console.log(`  components rendered inside the tabs: median ${median(perRound.map((c) => sum(c.components)))}`);
    console.log(`  commits: median ${median(perRound.map((c) => c.commits))}`);
    tabNames.forEach((name, index) => {
      console.log(`    ${name}: ${median(perRound.map((c) => c.tabs[index]))} redraws, ${median(perRound.map((c) => c.components[index]))} components`);
    });
  } finally {
    await phone.close();
  }
}

await main();

// The programs hub of a user with 30 own programs of six exercises each: time from the tap until the
// first frame that shows it, in Chromium at a phone size with the CPU slowed down 4×. The hub is
// timed the first time it is opened (it is built then) and on later switches back to it; then the
// tap on "Каталог" until the catalogue's page is the one shown, and the tap on "В мои" until the
// copy is stored and its card is in the own list.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/programs-hub.bench.ts
import { localIso, median, openSeededPhone, signedInUser, timeSwitch } from "./harness.ts";

const programCount = 30;
const rounds = 12;
const cpuSlowdown = 4;
const exerciseIds = ["leg_press", "chest_press", "lat_pulldown", "seated_row", "dead_bug", "calf_raise_machine", "bench_press", "hammer_curl", "face_pull"];

function seedData(): Record<string, string> {
  const programs = Array.from({ length: programCount }, (_, i) => ({
    id: `own_${i}`,
    name: `Мой комплекс ${i + 1}`,
    description: "Своя тренировка на всё тело",
    warmup: ["Ходьба · 5 минут"],
    exercises: Array.from({ length: 6 }, (_, k) => ({ exerciseId: exerciseIds[(i + k) % exerciseIds.length], sets: 3, reps: "10–12", restSeconds: 90 })),
    cardioMinutes: 10,
    createdAt: localIso(new Date(Date.now() - (programCount - i) * 86_400_000)),
    scheduled: false,
    scheduledDays: [],
  }));
  return {
    ...signedInUser({ trainingDays: [1, 3, 5] }),
    program_start: localIso(new Date(Date.now() - 30 * 86_400_000)),
    custom_programs: JSON.stringify(programs),
  };
}

// The hub on screen with every own card in it.
const hubShown = `(() => {
  const hub = document.querySelector(".z-programs");
  return !!hub && hub.querySelectorAll('[role="tabpanel"]:not([inert]) .z-program-card').length === ${programCount} && hub.checkVisibility({ visibilityProperty: true });
})()`;

const catalogShown = `(() => {
  const pages = document.querySelectorAll('.z-programs [role="tabpanel"]');
  return pages.length === 2 && !pages[1].inert && pages[1].querySelectorAll(".z-program-card").length === 9;
})()`;

const mineTab = (n: number) => `(() => document.querySelectorAll('.z-programs [role="tabpanel"]')[0].querySelectorAll(".z-program-card").length === ${n})()`;

async function main(): Promise<void> {
  const phone = await openSeededPhone(seedData());
  const { page } = phone;
  try {
    await page.locator(".z-nav-bar__item").nth(2).waitFor();
    await page.waitForTimeout(1500);
    await phone.slowDown(cpuSlowdown);

    const firstOpen = await timeSwitch(page, ".z-nav-bar__item", 0, hubShown);
    const again: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await page.locator(".z-nav-bar__item").nth(2).click();
      await page.waitForTimeout(300);
      again.push(await timeSwitch(page, ".z-nav-bar__item", 0, hubShown));
      await page.waitForTimeout(300);
    }

    const toCatalog: number[] = [];
    for (let round = 0; round < rounds; round++) {
      toCatalog.push(await timeSwitch(page, '.z-programs [role="tab"]', 1, catalogShown));
      await page.waitForTimeout(600);
      await page.locator('.z-programs [role="tab"]').first().click();
      await page.waitForTimeout(600);
    }
    await page.locator('.z-programs [role="tab"]').nth(1).click();
    await page.waitForTimeout(600);

    const copies: number[] = [];
    for (let round = 0; round < rounds; round++) {
      copies.push(await timeSwitch(page, ".z-program-card__add", 0, mineTab(programCount + round + 1)));
      await page.waitForTimeout(400);
    }
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`Programs hub, ${programCount} own programs, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(`  hub tab, first opening (tap → first frame with every card): ${format(firstOpen)}`);
    console.log(`  hub tab, switching back to it: median ${format(median(again))}, worst ${format(Math.max(...again))}`);
    console.log(`  "Каталог" tab (tap → catalogue page shown): median ${format(median(toCatalog))}, worst ${format(Math.max(...toCatalog))}`);
    console.log(`  "В мои" (tap → copy stored and its card drawn): median ${format(median(copies))}, worst ${format(Math.max(...copies))}`);
    console.log("  target: under 100 ms");
  } finally {
    await phone.close();
  }
}

await main();

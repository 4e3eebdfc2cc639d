// Text set to 200 %, on a 412 px and a 320 px phone: no label is cut. The root element's size is what
// grows here (the way a phone's text size reaches the page's rem sizes); the layouts must follow it,
// not only the browser's default size that media queries see.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";
import { cutTexts } from "./support/cut-text.ts";
import { homeShell, todayTab, workoutOverview, workoutSession } from "./support/screens.ts";
import { startServer, type RunningServer } from "./support/server.ts";

let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer();
});
test.afterAll(async () => {
  await server?.stop();
});

test.use({ reducedMotion: "reduce" });

// Monday 21 December 2026, a training day of the default schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);

/**
 * A Romanian account (its labels are the longest) past onboarding, on Today, with the text at 200 %
 * from the start, as on a phone set to large text.
 */
async function romanianAt200(page: Page): Promise<void> {
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
  await chooseLanguage(page, "Română");
  await register(page, { name: "Ana", email: uniqueEmail("large-text") });
  await finishOnboarding(page);
  await expect(todayTab(page, "ro").openWorkout).toBeVisible();
}

/** The box of `inner` lies inside the box of `outer` (to a pixel). */
async function expectInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  const inside = a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
  expect(inside, `${what}: ${JSON.stringify(a)} in ${JSON.stringify(b)}`).toBe(true);
}

/** Each element's text fits its box: it runs on past the box neither sideways (where an ellipsis would end it) nor down. */
async function expectWhole(elements: Locator, what: string): Promise<void> {
  const boxes = await elements.evaluateAll((nodes) =>
    nodes.map((node) => ({ text: node.textContent ?? "", fits: node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight + 1 })),
  );
  expect(boxes.length, what).toBeGreaterThan(0);
  expect(
    boxes.filter((box) => !box.fits),
    what,
  ).toEqual([]);
}

test("at 200 % text on a 412 px phone the bar's labels, the page titles and the nutrition ring hold their texts", async ({ page }) => {
  await romanianAt200(page);
  const shell = homeShell(page, "ro");
  // The five labels are printed and whole.
  const labels = shell.navigation.locator(".z-nav-bar__label");
  await expect(labels).toHaveCount(5);
  for (const label of await labels.all()) await expect(label).toBeVisible();
  await expectWhole(labels, "navigation labels");
  for (const [index, label] of (await labels.all()).entries()) await expectInside(label, shell.navigation.getByRole("button").nth(index), "navigation label");

  // The nutrition ring's figure and unit stay inside the ring.
  const ring = page.locator(".z-nutrition-card__ring");
  await ring.scrollIntoViewIfNeeded();
  await expectInside(ring.locator("strong"), ring, "calories in the ring");
  await expectInside(ring.locator(".z-progress-ring__center > span"), ring, "unit in the ring");
  expect(await cutTexts(page), "Today").toEqual([]);
  await shoot(page, "large-text-today-ring-ro-412-200");

  // A page's title in the bar: the plan page's.
  await page.locator(".z-link-card").click();
  const title = page.locator(".z-stack-page .z-page-title__text").last();
  await expect(title).toBeVisible();
  await expectWhole(title, "plan page title");
  expect(await cutTexts(page), "plan page").toEqual([]);
  await shoot(page, "large-text-plan-ro-412-200");
});

test("at 200 % text on a 320 px phone Today, the workout and its sets cut no label", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await romanianAt200(page);
  expect(await cutTexts(page), "Today").toEqual([]);
  await shoot(page, "large-text-today-ro-320-200");

  await todayTab(page, "ro").openWorkout.click();
  const overview = workoutOverview(page, "ro");
  await expect(overview.start).toBeVisible();
  expect(await cutTexts(page), "workout overview").toEqual([]);
  await overview.start.click();

  const session = workoutSession(page, "ro");
  await session.button("Старт общего таймера").click();
  await session.button("Старт разминки").click();
  await page.clock.runFor(60_000);
  await session.button("Разминка завершена").click();
  await session.button("Старт упражнения").click();
  await expect(session.setRow(1)).toBeVisible();
  expect(await cutTexts(page), "set rows").toEqual([]);
  await expectWhole(session.root.locator(".z-stepper__value, .z-stepper__label"), "steppers");
  await session.doneButtons.first().click();
  // The rest banner holds its ring, its time and its skip button.
  await expect(session.restBanner).toBeVisible();
  await expectInside(session.restBanner.locator(".z-progress-ring"), session.restBanner, "rest ring");
  await expectInside(session.restTime, session.restBanner, "rest time");
  await expectInside(session.restSkip, session.restBanner, "skip button");
  expect(await cutTexts(page), "rest").toEqual([]);
  await shoot(page, "large-text-rest-ro-320-200");
});

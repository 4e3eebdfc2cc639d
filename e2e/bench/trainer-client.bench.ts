// A trainer opening a client who has 1,000 finished workouts in their backup: the time from the tap
// on the client's row in the trainer's list until the first frame that shows the client's five
// newest workouts (the fresh copy fetched from the server, its backup read), and the time from a
// tap on a weekday chip until the frame that shows it lit or unlit. The real server on a loopback
// port, Chromium at a phone size, the CPU slowed down 4×.
//
// Usage (from the repository root, after `npm run build --workspace app`):
//   node --import tsx e2e/bench/trainer-client.bench.ts
import { chromium } from "@playwright/test";
import { benchWorkoutLogs, median, requireBuildAndChromium, timeSwitch } from "./harness.ts";
import { startServer } from "../support/server.ts";
import { coachingScreen, homeShell, signInScreen, todayTab, toolsTab, trainerClientScreen } from "../support/screens.ts";

/**
 * Sets both how many workouts are generated and how far back the first one lies, so the two change
 * together.
 */
const logCount = 1000;
const rounds = 10;
const cpuSlowdown = 4;
const apiPath = "/sport/Zentrim/api/v1";
const password = "secret-pass-1";

/**
 * The bench connects one client to the trainer, so index 0 of this selector is that client's row.
 */
const clientRow = '[data-testid="coaching-screen"] .z-coaching__client';
/**
 * An expression run inside the page, passed as text. It asks for exactly five workout rows, and it
 * skips a page that is still closing, so the previous round's page on its way out cannot end the
 * timing early.
 */
const clientShown = `(() => {
  const page = document.querySelector('[data-testid="trainer-client-screen"]');
  return !!page && !page.closest(".z-stack-page--closing") && page.querySelectorAll(".z-client__workout").length === 5;
})()`;
const sundayChip = '[data-testid="trainer-client-screen"] .z-chips button';
/**
 * The selector holds double quotes, so JSON.stringify turns it into a valid string literal inside
 * the expression. Index 6 is the seventh chip, Sunday in a row that starts on Monday. While the
 * chip is missing, the comparison is simply false.
 */
const sundayIs = (pressed: boolean) => `(() => document.querySelectorAll(${JSON.stringify(sundayChip)})[6]?.getAttribute("aria-pressed") === "${pressed}")()`;

/**
 * Any answer outside the 2xx range throws with its status and text, so a failed setup step stops
 * the bench before anything is timed. A 204 has no body to parse and gives undefined.
 */
async function api<T>(base: string, path: string, method: string, token: string | null, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const answer = await fetch(`${base}${apiPath}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (answer.status === 204 ? undefined : await answer.json()) as T;
}

type Registered = { token: string; user: Record<string, unknown> & { accountCode: string } };

async function main(): Promise<void> {
  const executablePath = requireBuildAndChromium();
  const server = await startServer();
  const browser = await chromium.launch({ executablePath });
  try {
    // Goes into both e-mail addresses, so they differ from one run to the next.
    const stamp = Date.now();
    const trainerEmail = `bench.trainer.${stamp}@example.com`;
    const trainer = await api<Registered>(server.url, "/auth/register", "POST", null, {
      name: "Ирина",
      email: trainerEmail,
      password,
      role: "trainer",
      referralCode: null,
    });
    const client = await api<Registered>(server.url, "/auth/register", "POST", null, {
      name: "Анна",
      email: `bench.client.${stamp}@example.com`,
      password,
      role: "client",
      referralCode: null,
    });
    const profile = {
      sex: "Женский",
      age: 32,
      weightKg: 64,
      heightCm: 168,
      targetWeightKg: 60,
      activityFactor: 1.55,
      goal: "loss",
      trainingDays: [1, 3, 5],
      experience: "regular",
      sessionMinutes: 60,
      limitations: ["knee"],
    };
    // With 1,000 logs this is 1,000 × 2.2 + 1 = 2,201 days before now; 86,400,000 is the number of
    // milliseconds in a day.
    const first = new Date(Date.now() - (logCount * 2.2 + 1) * 86_400_000);
    // The two accounts get the same backup apart from the account itself and the workouts.
    const backup = (user: Registered["user"], workouts: unknown[]) => ({
      account: { ...user, provider: "email" },
      profile,
      weights: [{ date: "2026-12-01T08:00:00.000", weightKg: 64.2 }],
      workouts,
      lastWeights: {},
      updatedAt: new Date().toISOString(),
      customExercises: [],
      customPrograms: [],
      favoriteExerciseIds: [],
    });
    await api(server.url, "/me/backup", "PUT", client.token, backup(client.user, benchWorkoutLogs(logCount, first)));
    // The trainer needs a filled-in profile too, because the sign-in below waits for the Today
    // tab.
    await api(server.url, "/me/backup", "PUT", trainer.token, backup(trainer.user, []));
    // The client makes the connection: the client's token goes with the trainer's account code.
    await api(server.url, "/coach/connect", "POST", client.token, { trainerCode: trainer.user.accountCode });

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
      locale: "ru-RU",
    });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error("page error:", error.message));
    await page.goto(server.url);
    const signIn = signInScreen(page);
    await signIn.mode("Вход").click();
    await signIn.email.fill(trainerEmail);
    await signIn.password.fill(password);
    await signIn.submit.click();
    await todayTab(page).greeting.waitFor();
    await homeShell(page).tab("Профиль").click();
    await toolsTab(page).open.click();
    await toolsTab(page).coaching.click();
    await coachingScreen(page).client("Анна").waitFor();
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    // The slowdown starts only after signing in and reaching the list, so the setup runs at full
    // speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

    // Each round adds one value here and two to the chip list, which makes 10 and 20 values after
    // 10 rounds.
    const opening: number[] = [];
    const chip: number[] = [];
    for (let round = 0; round < rounds; round++) {
      opening.push(await timeSwitch(page, clientRow, 0, clientShown));
      await page.waitForTimeout(300);
      // Sunday is not among the profile's days 1, 3 and 5, so the chip starts unlit. The first tap
      // lights it and the second puts it out again, which leaves the page as it was found.
      chip.push(await timeSwitch(page, sundayChip, 6, sundayIs(true)));
      await page.waitForTimeout(200);
      chip.push(await timeSwitch(page, sundayChip, 6, sundayIs(false)));
      await page.waitForTimeout(200);
      // Pages are stacked and the list underneath can have a back button as well; the last one
      // belongs to the page on top.
      await page.getByRole("button", { name: "Назад" }).last().click();
      // The next round taps the row in the list, so the client's page has to be gone from the
      // document first.
      await trainerClientScreen(page).root.waitFor({ state: "detached" });
      await page.waitForTimeout(300);
    }
    const fmt = (values: number[]) => `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
    console.log(`trainer's client page, ${logCount} workouts in the backup, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(`  tap on the client → five newest workouts on screen: ${fmt(opening)}`);
    console.log(`  tap on a weekday chip → chip redrawn: ${fmt(chip)}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();

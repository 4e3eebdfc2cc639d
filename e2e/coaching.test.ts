/*
 * Drives the coaching pages with separate browser contexts as phones, all talking to one server
 * that is started before the tests. The long test takes a trainer and a client from registration
 * through connecting, sending a program and disconnecting, and each step relies on the state left
 * by the one before. A shorter test cuts the network and reads the refusals. The last group
 * prepares its accounts by direct calls to the server and then photographs the pages in three
 * languages, with accessibility checks and enlarged text in Russian.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { axeViolations } from "./support/axe.ts";
import { AppBackup, CoachAssignment, UserAccount, WeightEntry, type LanguageCode } from "../core/src/index.ts";
import * as fixtures from "../core/src/testing/fixtures.ts";
import { chooseLanguage, finishOnboarding, pullToRefresh, register, runTodaysWorkout, shoot, uniqueEmail } from "./support/app.ts";
import {
  choiceDialog,
  coachingScreen,
  homeShell,
  notices,
  pageLanguage,
  planPage,
  exercisePicker,
  programEditor,
  shown,
  shownWith,
  signInScreen,
  todayTab,
  toolsTab,
  trainerClientScreen,
} from "./support/screens.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);
const apiPath = "/sport/Zentrim/api/v1";

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

test.use({ reducedMotion: "reduce" });

/** A phone of its own: a browser context with the clock at Monday evening, on the sign-in screen. */
async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // A context has its own storage, so a trainer and a client can be signed in at the same time
  // without sharing a session.
  const context = await browser.newContext();
  const page = await context.newPage();
  // The clock has to be set before the page loads, so that the app's very first look at the date
  // already gives the Monday.
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  return { context, page };
}

/** Registers, goes through onboarding with its defaults and waits for the Today tab. */
async function signUp(page: Page, name: string, prefix: string): Promise<void> {
  // A fresh address each time lets several tests register on the one server.
  await register(page, { name, email: uniqueEmail(prefix) });
  await finishOnboarding(page);
  await expect(todayTab(page, await pageLanguage(page)).greeting).toBeVisible();
}

/** Opens the tools tab of the profile hub. */
async function openTools(page: Page): Promise<ReturnType<typeof toolsTab>> {
  // The labels in these helpers are given in Russian, and the screen objects find them in the
  // language passed along, so the helpers work on a page in any of the three languages.
  const language = await pageLanguage(page);
  await homeShell(page, language).tab("Профиль").click();
  const tools = toolsTab(page, language);
  await tools.open.click();
  return tools;
}

/** Opens the coaching page from the tools tab. */
async function openCoaching(page: Page): Promise<ReturnType<typeof coachingScreen>> {
  const language = await pageLanguage(page);
  await (await openTools(page)).coaching.click();
  const screen = coachingScreen(page, language);
  // Waiting for the code card means that callers get a page that is already drawn.
  await expect(screen.codeCard).toBeVisible();
  return screen;
}

/** Adds an exercise to the program in the editor through the picker's search. */
async function addExercise(page: Page, name: string): Promise<void> {
  await programEditor(page).addExercise.click();
  const picker = exercisePicker(page);
  await picker.search.fill(name);
  await picker.pick(name).click();
  // The sheet has to be gone before the editor is used again. The count of exactly one line also
  // means that this helper can add a given exercise to a program only once; a second time would
  // leave two matching lines.
  await expect(picker.sheet).toHaveCount(0);
  await expect(programEditor(page).lines.filter({ hasText: name })).toHaveCount(1);
}

/** The last notice that came up. */
const lastNotice = (page: Page) => notices(page).last();

test("a trainer and a client: connect by code, see the client, send a program, and disconnect", async ({ browser }) => {
  // Two registrations with onboarding, a whole workout and many page changes run one after another
  // here, so the test gets four minutes.
  test.setTimeout(240_000);
  const trainerPhone = await newPhone(browser);
  const clientPhone = await newPhone(browser);
  const trainer = trainerPhone.page;
  const client = clientPhone.page;
  try {
    // The trainer registers as a client first and becomes a trainer on the coaching page.
    await signUp(trainer, "Ирина", "trainer");
    // The row names the role and the account code, which is ZN- and six hexadecimal digits in
    // capitals. The role is still that of a client at this point.
    await expect((await openTools(trainer)).coaching).toHaveAccessibleName(/^Тренер и клиенты Клиент · ZN-[0-9A-F]{6}$/);
    const trainerScreen = await openCoaching(trainer);
    await expect(trainerScreen.accountCode).toHaveText(/^ZN-[0-9A-F]{6}$/);
    await expect(trainerScreen.codeCard).toContainText("Клиент · код аккаунта");
    await trainerScreen.becomeTrainer.click();
    await expect(choiceDialog(trainer).dialog).toContainText("Стать тренером?");
    // The role changes only after the question is answered; the tap before it merely opens the
    // dialog.
    await choiceDialog(trainer).answer("Стать тренером").click();
    await expect(lastNotice(trainer)).toHaveText("Роль тренера активирована");
    await expect(trainerScreen.codeCard).toContainText("Тренер · код аккаунта");
    await expect(trainerScreen.noClients).toBeVisible();
    await expect(trainerScreen.clientCount).toHaveText("0");
    await expect(trainerScreen.becomeTrainer).toHaveCount(0);
    // The client types this code on the other phone further down.
    const trainerCode = (await trainerScreen.accountCode.textContent())!;
    await shoot(trainer, "coaching-trainer-no-clients-ru");

    // The client finishes a workout, then connects: a blank and a wrong code are refused, and the field keeps the wrong one.
    await signUp(client, "Анна", "client");
    // Listening starts before the workout, so the upload is caught even if it goes out while the
    // workout is still being closed. The trainer's view of one finished workout comes from this
    // backup.
    const uploaded = client.waitForRequest((request) => request.url().endsWith("/me/backup") && request.method() === "PUT");
    await runTodaysWorkout(client);
    await uploaded;
    const clientScreen = await openCoaching(client);
    await expect(clientScreen.trainerCard).toHaveCount(0);
    // The field is still empty here, which is the blank case.
    await clientScreen.connect.click();
    await expect(lastNotice(client)).toHaveText("Введите код тренера");
    await clientScreen.codeField.fill("zn-000000");
    // Small letters typed into the field are shown as capitals.
    await expect(clientScreen.codeField).toHaveValue("ZN-000000");
    await clientScreen.connect.click();
    await expect(lastNotice(client)).toHaveText("Тренер с таким кодом не найден");
    await expect(clientScreen.codeField).toHaveValue("ZN-000000");
    await shoot(client, "coaching-client-no-trainer-ru");
    // Kept for the direct call to the server at the end, after the client has left the trainer.
    const clientCode = (await clientScreen.accountCode.textContent())!;
    // Spaces around the code and small letters must not matter: for ZN-12AB34 the field is given "
    // zn-12ab34 ", and the trainer is still found.
    await clientScreen.codeField.fill(` ${trainerCode.toLowerCase()} `);
    await clientScreen.connect.click();
    await expect(lastNotice(client)).toHaveText("Тренер подключён");
    await expect(clientScreen.trainerCard).toContainText("Ирина");
    await expect(clientScreen.trainerCard).toContainText(trainerCode);
    // The field for a code makes way once there is a trainer, and it comes back after the
    // disconnect below.
    await expect(clientScreen.codeField).toHaveCount(0);

    // The trainer's list shows the client with one workout.
    const listed = trainer.waitForRequest((request) => request.url().endsWith("/coach/clients"));
    // The trainer's page was opened before the client connected, so the list has to be fetched
    // again to show her.
    await pullToRefresh(trainer, trainerScreen.top);
    // The request made by the app carries the trainer's authorization header. It is kept whole,
    // with its scheme, and sent unchanged in the direct call at the end.
    const trainerToken = (await listed).headers().authorization;
    await expect(trainerScreen.client("Анна")).toContainText(/ZN-[0-9A-F]{6} · тренировок 1$/);
    await expect(trainerScreen.clientCount).toHaveText("1");
    await shoot(trainer, "coaching-trainer-clients-ru");

    // The client's page: body chips, the workout, and the days of the client's profile.
    await trainerScreen.client("Анна").click();
    const clientPage = trainerClientScreen(trainer);
    await expect(clientPage.title).toHaveText("Анна");
    await expect(clientPage.workouts).toHaveCount(1);
    await expect(clientPage.historyCount).toHaveText("1 тренировок");
    // The date follows from the installed clock. The minutes and the number of sets depend on how
    // the workout was run, so only their form is checked.
    await expect(clientPage.workouts.first()).toContainText(/21\.12 · \d+ мин · \d+ подходов/);
    // The chips are checked by position: age first, then weight with one decimal, then height.
    await expect(clientPage.bodyChips.first()).toHaveText(/^\d+ лет$/);
    await expect(clientPage.bodyChips.nth(1)).toHaveText(/^\d+\.\d кг$/);
    await expect(clientPage.bodyChips.nth(2)).toHaveText(/^\d+ см$/);
    // Monday, Wednesday and Friday come from the client's default schedule. Tuesday stands for the
    // days that must stay unlit.
    for (const [day, pressed] of [
      ["Пн", true],
      ["Вт", false],
      ["Ср", true],
      ["Пт", true],
    ] as const) {
      await expect(clientPage.day(day)).toHaveAttribute("aria-pressed", String(pressed));
    }
    // Tuesday and Friday.
    await clientPage.day("Пн").click();
    await clientPage.day("Ср").click();
    await clientPage.day("Вт").click();
    // Each tap flips one day: Monday, Wednesday and Friday lose Monday and Wednesday and gain
    // Tuesday. A list of expected texts also fixes the number and order of the lit buttons, so a
    // further lit day would fail here.
    await expect(clientPage.root.getByRole("button", { pressed: true })).toHaveText(["Вт", "Пт"]);
    await shoot(trainer, "coaching-trainer-client-ru");

    // Composed in the program editor and sent.
    await clientPage.compose.click();
    const editor = programEditor(trainer);
    await expect(editor.title).toHaveText("Программа для Анна");
    await editor.name.fill("Сила для Анны");
    // The editor is the one used for a person's own programs, so the shared helper works here too.
    await addExercise(trainer, "Жим ногами");
    await addExercise(trainer, "Тяга верхнего блока");
    await editor.save.click();
    await expect(lastNotice(trainer)).toHaveText("Программа отправлена клиенту");
    await expect(clientPage.root).toBeVisible();

    // The client refreshes: the assigned program with the trainer's name and two days a week.
    await pullToRefresh(client, clientScreen.top);
    await expect(clientScreen.assignment).toContainText("Сила для Анны");
    // The two days are the Tuesday and Friday lit on the trainer's phone.
    await expect(clientScreen.assignment).toContainText("Ирина · 2 дн./нед.");
    await shoot(client, "coaching-client-trainer-ru");
    // Today (Monday) is now a rest day; the next workout is on Tuesday, and the plan page agrees.
    await client.getByRole("button", { name: "Назад" }).click();
    await homeShell(client).tab("Тренировка").click();
    const today = todayTab(client);
    await expect(today.restCard).toBeVisible();
    await expect(today.restCard).toContainText("Вт, 22 декабря");
    await client.getByRole("button", { name: /^Весь план на 12 недель/ }).click();
    const plan = planPage(client);
    await expect(plan.rest).toBeVisible();
    // The index counts the days from Monday: 1 is Tuesday, 2 Wednesday and 4 Friday. Wednesday is
    // the telling one, since the client's own schedule trains on it; finding rest there shows that
    // the trainer's days have replaced that schedule.
    for (const [index, training] of [
      [1, true],
      [2, false],
      [4, true],
    ] as const) {
      await plan.days.nth(index).click();
      if (training) await expect(plan.card).toContainText("Сила для Анны");
      else await expect(plan.rest).toBeVisible();
    }
    await client.getByRole("button", { name: "Назад" }).click();

    // Disconnecting: a tap beside the question keeps the trainer, "Отключить" lets them go.
    const again = await openCoaching(client);
    // The client left the coaching page to look at the plan, so it was opened afresh for this
    // part.
    await again.disconnect.click();
    await expect(choiceDialog(client).dialog).toContainText("Отключить тренера?");
    // The backdrop is tapped near its top left corner, because the default tap in the middle would
    // land on the dialog.
    await choiceDialog(client).backdrop.click({ position: { x: 10, y: 10 } });
    await expect(choiceDialog(client).dialog).toHaveCount(0);
    await expect(again.trainerCard).toContainText("Ирина");
    // Back closes the question, not the page under it.
    await again.disconnect.click();
    await expect(choiceDialog(client).dialog).toBeVisible();
    await client.goBack();
    await expect(choiceDialog(client).dialog).toHaveCount(0);
    await expect(again.trainerCard).toContainText("Ирина");
    await again.disconnect.click();
    await choiceDialog(client).answer("Отключить").click();
    await expect(lastNotice(client)).toHaveText("Тренер отключён");
    await expect(again.trainerCard).toHaveCount(0);
    // The assigned program goes away together with the trainer.
    await expect(again.assignment).toHaveCount(0);
    await expect(again.codeField).toBeVisible();

    // The trainer can no longer send to the client: the refusal shows inside the editor, which stays open.
    await clientPage.compose.click();
    // The trainer's phone has not refreshed since the client left, so the former client's page is
    // still open and a program can still be composed there.
    await editor.name.fill("Ещё одна");
    await addExercise(trainer, "Жим ногами");
    await editor.save.click();
    // These are the words the server itself gives in the direct call below.
    await expect(lastNotice(trainer)).toHaveText("Клиент не найден");
    await expect(editor.title).toBeVisible();
    // A refused send must not cost the trainer the work, so what was typed has to be still there.
    await expect(editor.name).toHaveValue("Ещё одна");
    await editor.back.click();
    // Leaving with an unsent program asks first; this answer drops it.
    await choiceDialog(trainer).answer("Выйти").click();
    await expect(editor.root).toHaveCount(0);
    await expect(clientPage.root).toBeVisible();
    // The coaching page below has a back button too, and the last one in the document belongs to
    // the page on top.
    await trainer.getByRole("button", { name: "Назад" }).last().click();
    // The list does not learn of the disconnect by itself in this test; pulling it down fetches it
    // again.
    await pullToRefresh(trainer, trainerScreen.top);
    await expect(trainerScreen.noClients).toBeVisible();
    await expect(trainerScreen.clients).toHaveCount(0);

    // The client's old address answers the trainer with a refusal.
    const answer = await fetch(`${server.url}${apiPath}/coach/clients/${clientCode}`, { headers: { authorization: trainerToken } });
    // The token is the one that worked for the list, so a 404 instead of a 401 shows that the
    // connection is gone and not the trainer's sign-in.
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: "Клиент не найден" });
  } finally {
    await trainerPhone.context.close();
    await clientPhone.context.close();
  }
});

test("offline, the coaching page says that it needs the internet", async ({ browser }) => {
  const { context, page } = await newPhone(browser);
  try {
    // Registered while the server cannot be reached: the account lives on the phone only.
    await page.route("**/sport/Zentrim/api/v1/**", (route) => route.abort("internetdisconnected"));
    // Registration and onboarding have to get through although every call to the server is
    // aborted.
    await signUp(page, "Анна", "offline-coach");
    const screen = await openCoaching(page);
    // The route above cuts off only the server's API. This cuts the whole context off, and only
    // now, because the page itself had to load from the server first.
    await context.setOffline(true);
    // An account that exists only on the phone has a code as well.
    await expect(screen.accountCode).toHaveText(/^ZN-/);
    await pullToRefresh(page, screen.top);
    await expect(lastNotice(page)).toHaveText("Для функций тренера нужен интернет");
    await screen.becomeTrainer.click();
    // The question is asked offline too, and the refusal comes only after the answer.
    await choiceDialog(page).answer("Стать тренером").click();
    await expect(lastNotice(page)).toHaveText("Для смены роли нужен интернет");
    // The refused change must leave the role as it was.
    await expect(screen.codeCard).toContainText("Клиент · код аккаунта");
  } finally {
    await context.close();
  }
});

// ---------------------------------------------------------------- screenshots in every language

const password = "secret-pass-1";

/** One call of the server's API; fails the test on a refusal. */
async function api<T = unknown>(path: string, method: string, token: string | null, body?: unknown): Promise<T> {
  // A call without a token, such as a registration, goes out without the authorization header.
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const answer = await fetch(`${server.url}${apiPath}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  expect(answer.ok, `${method} ${path}: ${answer.status}`).toBe(true);
  // The cast is not a check: a reply of another shape would show up only where its fields are
  // used. A 204 has no body, so it gives undefined.
  return (answer.status === 204 ? undefined : await answer.json()) as T;
}

/**
 * An account made by a direct call, with what later steps need: the address to sign in on a phone,
 * the token for further calls, and the user with the account code for connecting.
 */
interface Registered {
  readonly email: string;
  readonly token: string;
  readonly user: { readonly accountCode: string } & Record<string, unknown>;
}

/**
 * The role also serves as the prefix of the address. All these accounts share one password, so the
 * address is enough to sign in later.
 */
async function registerByApi(name: string, role: "client" | "trainer"): Promise<Registered> {
  const email = uniqueEmail(role);
  const answer = await api<{ token: string; user: Registered["user"] }>("/auth/register", "POST", null, { name, email, password, role, referralCode: null });
  return { email, ...answer };
}

/** A backup of someone who filled in the profile, weighed in twice and did `workouts` workouts, the last on Saturday. */
function clientBackup(user: Registered["user"], workouts: number) {
  // Days 2, 4 and 6 are Tuesday, Thursday and Saturday. They differ from the days 2 and 5 of the
  // program assigned below, so the two schedules can be told apart.
  const profile = fixtures.profile({
    age: 34,
    weightKg: 71.4,
    heightCm: 168,
    goal: "gain",
    experience: "returning",
    limitations: ["knee"],
    trainingDays: [2, 4, 6],
  });
  // Newest first, two days apart: index 0 is 19 December and index 6 is 7 December. From index 10
  // on the day drops below 1, and Date carries it back into November. With 0 workouts the list is
  // empty.
  const logs = Array.from({ length: workouts }, (_, index) => {
    const startedAt = new Date(2026, 11, 19 - index * 2, 9, 30, 0);
    const sets = [fixtures.set("leg_press", 60), fixtures.set("leg_press", 60, true, 2), fixtures.set("lat_pulldown", 40)];
    // Each workout lasts 52 minutes, from 9:30 to 10:22.
    return fixtures.log(sets, { startedAt, finishedAt: new Date(startedAt.getTime() + 52 * 60_000), workoutTitle: "Всё тело A", workoutCode: "A" });
  });
  // The later entry equals the weight in the profile, 71.4 kg, so the two do not contradict each
  // other.
  const weights = [
    new WeightEntry({ date: new Date(2026, 11, 1, 8, 0, 0), weightKg: 72.1 }),
    new WeightEntry({ date: new Date(2026, 11, 15, 8, 0, 0), weightKg: 71.4 }),
  ];
  // Building the backup from the core's own classes gives the JSON that their toJson writes, so a
  // change of format there reaches this test without an edit here.
  return new AppBackup({
    account: UserAccount.fromJson({ ...user, provider: "email" }),
    profile,
    weights,
    workouts: logs,
    lastWeights: {},
    customExercises: [],
    customPrograms: [],
    favoriteExerciseIds: [],
  }).toJson();
}

/** Signs in on a new phone in `language` and opens the coaching page. */
async function signInAndOpenCoaching(browser: Browser, email: string, language: LanguageCode) {
  const phone = await newPhone(browser);
  const { page } = phone;
  // A new phone starts in Russian, so only the other two languages have to be chosen. This comes
  // before the fields are used, because the screen object below looks for labels in the chosen
  // language.
  if (language !== "ru") await chooseLanguage(page, language === "ro" ? "Română" : "English");
  const screen = signInScreen(page, language);
  await screen.mode("Вход").click();
  await screen.email.fill(email);
  await screen.password.fill(password);
  await screen.submit.click();
  await expect(todayTab(page, language).greeting).toBeVisible();
  const coaching = await openCoaching(page);
  // The context is handed back along with the page, because the caller has to close it.
  return { ...phone, coaching };
}

// One test for each language, so a failure in one does not stop the others. Each registers its own
// four accounts and does not depend on an earlier run.
for (const language of ["ru", "ro", "en"] as const) {
  test(`screenshots of the coaching pages (${language})`, async ({ browser }) => {
    test.setTimeout(150_000);
    const t = (text: string) => shown(text, language);
    // A trainer with one client who has a program, a trainer without clients, and a client without a trainer.
    const trainer = await registerByApi("Ирина Соколова", "trainer");
    const lonelyTrainer = await registerByApi("Олег", "trainer");
    const client = await registerByApi("Анна Петрова", "client");
    const loneClient = await registerByApi("Мария", "client");
    // Seven workouts are more than the five that the client's page lists, so the rows and the
    // total can be checked against different numbers.
    await api("/me/backup", "PUT", client.token, clientBackup(client.user, 7));
    // Everyone has filled in the profile, so signing in leads to the home screens.
    for (const account of [loneClient, trainer, lonelyTrainer]) await api("/me/backup", "PUT", account.token, clientBackup(account.user, 0));
    // The connection has to exist before the plan is sent, since the server refuses a trainer
    // whose client is not connected.
    await api("/coach/connect", "POST", client.token, { trainerCode: trainer.user.accountCode });
    const program = fixtures.program("program_coach_1", "Сила и баланс", ["leg_press", "lat_pulldown"]);
    // The two training days here give the number 2 that the client's card shows below.
    const assignment = new CoachAssignment({ program, trainingDays: [2, 5], trainerName: "Ирина Соколова", assignedAt: new Date(2026, 11, 20, 12, 0, 0) });
    await api(`/coach/clients/${client.user.accountCode}/plan`, "PUT", trainer.token, assignment.toJson());

    // Each context is added as soon as its phone is signed in, so the cleanup at the end closes
    // the ones gathered so far even when a later step fails.
    const phones: BrowserContext[] = [];
    try {
      const withTrainer = await signInAndOpenCoaching(browser, client.email, language);
      phones.push(withTrainer.context);
      // The placeholders are filled in after the template is put into the language; in Russian
      // this reads "Ирина Соколова · 2 дн./нед."
      await expect(withTrainer.coaching.assignment).toContainText(shownWith("{trainer} · {days} дн./нед.", { trainer: "Ирина Соколова", days: 2 }, language));
      await shoot(withTrainer.page, `coaching-client-trainer-${language}`);

      const withoutTrainer = await signInAndOpenCoaching(browser, loneClient.email, language);
      phones.push(withoutTrainer.context);
      await expect(withoutTrainer.coaching.codeField).toBeVisible();
      await shoot(withoutTrainer.page, `coaching-client-no-trainer-${language}`);

      const noClients = await signInAndOpenCoaching(browser, lonelyTrainer.email, language);
      phones.push(noClients.context);
      await expect(noClients.coaching.noClients).toBeVisible();
      await shoot(noClients.page, `coaching-trainer-no-clients-${language}`);

      const withClients = await signInAndOpenCoaching(browser, trainer.email, language);
      phones.push(withClients.context);
      await withClients.coaching.client("Анна Петрова").click();
      const clientPage = trainerClientScreen(withClients.page, language);
      // Five rows and a total of 7 belong together: the page lists the newest five and counts them
      // all.
      await expect(clientPage.workouts).toHaveCount(5);
      await expect(clientPage.historyCount).toHaveText(shownWith("{n} тренировок", { n: 7 }, language));
      await shoot(withClients.page, `coaching-trainer-client-${language}`);
      // Goes back to the list, which is photographed next; the last back button is that of the
      // client's page on top.
      await withClients.page
        .getByRole("button", { name: t("Назад") })
        .last()
        .click();
      await expect(withClients.coaching.clients).toHaveCount(1);
      await shoot(withClients.page, `coaching-trainer-clients-${language}`);

      // The accessibility checks and the enlarged text run in Russian only, on the phones that are
      // already open at the right pages.
      if (language === "ru") {
        // An empty list means no violations. The second argument names the page in the failure
        // message, since the five checks look alike.
        expect(await axeViolations(withTrainer.page), "client with a trainer").toEqual([]);
        expect(await axeViolations(withoutTrainer.page), "client without a trainer").toEqual([]);
        expect(await axeViolations(noClients.page), "trainer without clients").toEqual([]);
        expect(await axeViolations(withClients.page), "trainer with a client").toEqual([]);
        // The client's page was closed for the picture of the list, so it is opened again for its
        // own check.
        await withClients.coaching.client("Анна Петрова").click();
        await expect(clientPage.workouts).toHaveCount(5);
        expect(await axeViolations(withClients.page), "a client's page").toEqual([]);
        await withClients.page
          .getByRole("button", { name: t("Назад") })
          .last()
          .click();
        // The phone has to be back at the list here, because the enlarged screenshots begin with
        // it.
        await expect(withClients.coaching.clients).toHaveCount(1);

        // A small phone with the text at twice its size.
        for (const phone of [withTrainer, withoutTrainer, withClients]) {
          // The size changes while the pages stay open, so they have to adapt without being loaded
          // again.
          await phone.page.setViewportSize({ width: 360, height: 800 });
          await phone.page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
        }
        await shoot(withTrainer.page, "coaching-client-trainer-360-200-ru");
        await shoot(withoutTrainer.page, "coaching-client-no-trainer-360-200-ru");
        await shoot(withClients.page, "coaching-trainer-clients-360-200-ru");
        // Opening the client comes last, because it covers the list that was photographed just
        // before.
        await withClients.coaching.client("Анна Петрова").click();
        await expect(clientPage.workouts).toHaveCount(5);
        await shoot(withClients.page, "coaching-trainer-client-360-200-ru");
      }
    } finally {
      for (const phone of phones) await phone.close();
    }
  });
}

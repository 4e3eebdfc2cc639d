// Page objects of the app's screens. They find elements as a user does: by role and accessible name
// (the Russian text in the language the page shows, through the app's own translator), never by a
// CSS class, so moving styles around breaks no test.
import type { Locator, Page } from "@playwright/test";
import { AppLocale, installAllLanguages, SyncStatus, type LanguageCode } from "../../core/src/index.ts";

// The tests reckon what a screen shows in each language with the app's own translator.
installAllLanguages();

/** The Russian interface text as the app shows it in `language`. */
export function shown(text: string, language: LanguageCode = "ru"): string {
  const before = AppLocale.languageCode;
  AppLocale.use(language);
  try {
    return AppLocale.translate(text);
  } finally {
    AppLocale.use(before);
  }
}

const languages: readonly LanguageCode[] = ["ru", "ro", "en"];

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A pattern that matches any of the texts as a whole. */
function anyOf(...texts: string[]): RegExp {
  return new RegExp(`^(${texts.map(escaped).join("|")})$`);
}

/**
 * An open sheet or dialog of the kit, by its accessible name. The kit's dialog role sits on a
 * wrapper inside the overlay's shadow root and the content is slotted into it, so the content is
 * found below the overlay element, not below the element with the role.
 */
export function overlay(page: Page, name?: string): Locator {
  const dialog = page.getByRole("dialog", name === undefined ? {} : { name, exact: true });
  return page.locator("ion-modal").filter({ has: dialog }).or(page.locator(".z-bottom-sheet").and(dialog));
}

/** The sheet or dialog that is on screen now. */
export function openOverlay(page: Page): Locator {
  return page.locator("ion-modal, .z-bottom-sheet").filter({ visible: true });
}

/** The short notices at the bottom of the screen that are showing. */
export function notices(page: Page): Locator {
  return page.locator("ion-toast").filter({ visible: true });
}

/** A text field by its label (its `<label>`; a button named like it is not a field). */
function field(scope: Page | Locator, label: string): Locator {
  return scope.getByLabel(label, { exact: true }).and(scope.locator("input"));
}

export function signInScreen(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  return {
    headline: page.getByRole("heading", { level: 1 }),
    mode: (name: "Регистрация" | "Вход") => page.getByRole("radio", { name: t(name), exact: true }),
    name: field(page, t("Имя")),
    email: field(page, t("Email")),
    password: field(page, t("Пароль")),
    referral: field(page, t("Реферальный код — необязательно")),
    /** "Создать аккаунт" or "Войти"; named so also while it spins. */
    submit: page.getByRole("button", { name: anyOf(t("Создать аккаунт"), t("Войти")) }),
    google: page.getByRole("button", { name: anyOf(t("Продолжить с Google"), t("Войти через Google")) }),
    language: page.getByRole("button", { name: t("Язык") }),
    /** The error texts under the fields. */
    fieldErrors: page.getByRole("alert"),
  };
}

export function onboardingScreen(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  return {
    /** The step counter of the app bar, "1 / 4". */
    counter: page.getByText(/^\d \/ 4$/),
    next: page.getByRole("button", { name: anyOf(t("Продолжить"), t("Создать мой план")) }),
    field: (label: string) => field(page, t(label)),
    /** An option card (goal, activity, experience) by the start of its title; pressed when chosen. */
    option: (title: string) => page.getByRole("button", { name: new RegExp(`^${escaped(t(title))}`) }).first(),
    /** A chip of the body areas to spare by its label; pressed when chosen. */
    chip: (label: string) => page.getByRole("button", { name: t(label), exact: true }),
  };
}

export function homeShell(page: Page, language: LanguageCode = "ru") {
  const navigation = page.getByRole("navigation", { name: "Zentrim" });
  return {
    navigation,
    tab: (label: string) => navigation.getByRole("button", { name: shown(label, language) }),
    selectedTab: navigation.locator("[aria-current=page]"),
  };
}

export function todayTab(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const openWorkout = page.getByRole("button", { name: t("Открыть тренировку") });
  return {
    /** The greeting at the top, where a pull to refresh starts. */
    greeting: page.getByRole("heading", { level: 1 }),
    workoutCard: page.getByRole("region").filter({ has: openWorkout }),
    openWorkout,
    restCard: page.getByRole("region", { name: t("ДЕНЬ ВОССТАНОВЛЕНИЯ") }),
    /** The cloud button, named by the sync status it shows. */
    syncButton: (status: RegExp) => page.getByRole("button", { name: status }),
    /** The cloud button whatever the status. */
    cloudButton: page
      .getByRole("button", { name: anyOf(...languages.flatMap((code) => Object.values(SyncStatus).map((status) => shown(status, code)))) })
      .first(),
    /** The programme line under the greeting, "Неделя 1 из 12 · …". */
    phaseLine: page.getByText(new RegExp(`^${escaped(t("Неделя"))} \\d+`)),
    /** A tile of the figures grid by its caption. */
    metric: (caption: string) => page.getByRole("group", { name: t(caption) }),
  };
}

export function workoutOverview(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  return {
    start: page.getByRole("button", { name: t("Начать тренировку") }),
    /** The plan's exercise rows, named by their picture and "1. Жим ногами …". */
    exercises: page.getByRole("button", { name: /(^|\s)\d+\. \S/ }),
    back: page.getByRole("button", { name: t("Назад") }),
  };
}

export function workoutSession(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  // The session page holds a banner (its bar) and a main region (the step), so it is no landmark itself.
  const root = page.getByTestId("workout-session");
  const restBanner = page.getByRole("region", { name: t("ОТДЫХ") });
  return {
    root,
    button: (name: string) => root.getByRole("button", { name: t(name) }),
    close: root.getByRole("button", { name: t("Закрыть") }),
    exerciseName: root.getByRole("heading", { level: 1 }),
    /** The row of set `n` (from 1). */
    setRow: (n: number) => root.getByRole("group", { name: `${t("Подход")} ${n}`, exact: true }),
    setRows: root.getByRole("group", { name: new RegExp(`^${escaped(t("Подход"))} \\d+$`) }),
    doneButtons: root.getByRole("button", { name: new RegExp(`^${escaped(t("Подход"))} \\d+: ${escaped(t("Готово"))}$`) }),
    /** The weight or repetitions stepper of a set row. */
    stepper: (row: Locator, label: "ВЕС" | "ПОВТОРЫ") => row.getByRole("group", { name: t(label), exact: true }),
    restBanner,
    restTime: restBanner.getByRole("timer"),
    restSkip: restBanner.getByRole("button", { name: new RegExp(`^${escaped(t("Пропустить"))}$`, "i") }),
    weightDialog: overlay(page, t("Рабочий вес")),
    summary: overlay(page, t("Тренировка завершена!")),
  };
}

export function progressTab(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  return {
    title: page.getByRole("heading", { name: t("Прогресс"), level: 1 }),
    weightCard: page.getByRole("region", { name: t("Вес") }),
    addWeight: page.getByRole("button", { name: t("Добавить вес") }),
    weighingSheet: overlay(page, t("Новое взвешивание")),
    /** The rows of the workout history, newest first; each ends with the feeling score ("4/5"). */
    historyRows: page.getByRole("listitem").getByRole("button", { name: /\d\/5$/ }),
  };
}

/** The language the page shows, as the root writes it on the document. */
export async function pageLanguage(page: Page): Promise<LanguageCode> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  return lang === "ro" || lang === "en" ? lang : "ru";
}

export function exerciseSheet(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const sheet = overlay(page);
  return {
    sheet,
    title: sheet.getByRole("heading", { level: 2 }).first(),
    difficulty: sheet.getByText(/\d\/3$/),
    muscles: sheet.getByRole("region", { name: t("Целевые мышцы") }),
    instructions: sheet.getByRole("heading", { name: t("Как выполнять") }).locator("xpath=../following-sibling::p[1]"),
    cues: sheet.getByRole("listitem"),
    demo: sheet.getByRole("button", { name: t("Техника") }),
  };
}

/** A text of the app with its placeholders filled in, as shown in `language`. */
export function shownWith(template: string, values: Readonly<Record<string, string | number>>, language: LanguageCode = "ru"): string {
  const before = AppLocale.languageCode;
  AppLocale.use(language);
  try {
    return AppLocale.format(template, values);
  } finally {
    AppLocale.use(before);
  }
}

export function programEditor(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const root = page.getByTestId("program-editor");
  const lines = root.getByRole("list", { name: t("Упражнения") }).getByRole("listitem");
  const warmupMenu = overlay(page, t("Добавить разминку"));
  return {
    root,
    title: root.getByRole("heading", { level: 1 }),
    back: root.getByRole("button", { name: t("Назад") }),
    name: field(root, t("Уникальное название")),
    description: root.getByRole("textbox", { name: t("Описание или цель"), exact: true }),
    cardio: field(root, t("Кардио после тренировки")),
    /** The messages under the fields and under the day chips. */
    errors: root.getByRole("alert"),
    addWarmup: root.getByRole("button", { name: t("Добавить разминку"), exact: true }),
    warmupMenu,
    warmupOption: (step: string) => warmupMenu.getByRole("button", { name: t(step), exact: true }),
    warmupSteps: root.getByRole("list", { name: t("Разминка") }).getByRole("listitem"),
    removeWarmup: (step: string) => root.getByRole("button", { name: shownWith("Убрать «{step}»", { step: t(step) }, language) }).first(),
    emptyWarmup: root.getByText(t("Добавь один или несколько этапов разминки."), { exact: true }),
    addExercise: root.getByRole("button", { name: t("Добавить упражнение"), exact: true }),
    emptyExercises: root.getByText(t("Нажми + и выбери упражнения из базы"), { exact: true }),
    /** The exercise lines in order; each names its number, exercise and dose. */
    lines,
    /** The tile of the line of an exercise (by its shown name): a tap opens the line dialog. */
    line: (name: string) => lines.filter({ hasText: name }).getByRole("button").first(),
    deleteLine: (name: string) => root.getByRole("button", { name: shownWith("Удалить «{name}»", { name }, language) }),
    calendar: root.getByRole("switch", { name: new RegExp(`^${escaped(t("Добавить в мой календарный цикл"))}`) }),
    day: (short: "Пн" | "Вт" | "Ср" | "Чт" | "Пт" | "Сб" | "Вс") =>
      root.getByRole("group", { name: t("Дни этой программы") }).getByRole("button", { name: t(short), exact: true }),
    save: root.getByRole("button", { name: t("Сохранить программу") }),
  };
}

/** The dialog of one exercise line of the program editor, titled with the exercise's name. */
export function lineDialog(page: Page, exerciseName: string, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const dialog = overlay(page, exerciseName);
  return {
    dialog,
    sets: field(dialog, t("Подходы")),
    reps: field(dialog, t("Повторы или время")),
    rest: field(dialog, t("Отдых")),
    errors: dialog.getByRole("alert"),
    cancel: dialog.getByRole("button", { name: t("Отмена") }),
    done: dialog.getByRole("button", { name: t("Готово") }),
  };
}

/** The program exercise picker sheet. */
export function exercisePicker(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const sheet = page.locator("ion-modal").filter({ has: page.getByRole("heading", { name: t("Выбери упражнение") }) });
  return {
    sheet,
    search: sheet.getByRole("searchbox", { name: t("Название или мышца") }),
    /** The row of an exercise that can still be added, by its shown name. */
    pick: (name: string) => sheet.getByRole("button", { name: `${name}: ${t("Добавить в программу")}`, exact: true }),
    present: (name: string) => sheet.getByRole("button", { name: `${name}: ${t("Уже в программе")}`, exact: true }),
  };
}

export function programsHub(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const panels = page.getByRole("tabpanel");
  return {
    heading: page.getByRole("heading", { name: t("КОМПЛЕКСЫ"), level: 1 }),
    create: page.getByRole("button", { name: t("Создать комплекс"), exact: true }),
    tab: (label: "Мои комплексы" | "Каталог") => page.getByRole("tab", { name: t(label) }),
    ownList: panels.first(),
    catalogList: panels.nth(1),
    /** A program card of a list by the program's name. */
    card: (list: Locator, name: string) => list.getByRole("article", { name, exact: true }),
    start: (card: Locator) => card.getByRole("button", { name: t("Начать") }),
    addToMine: (card: Locator) => card.getByRole("button", { name: t("В мои") }),
    edit: (card: Locator) => card.getByRole("button", { name: new RegExp(`^${escaped(t("Изменить"))}: `) }),
  };
}

export function myProgramsScreen(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const root = page.getByTestId("custom-programs");
  const programs = root.getByRole("list", { name: t("Мои программы") });
  const exercises = root.getByRole("list", { name: t("Мои упражнения") });
  return {
    root,
    title: page.getByRole("heading", { name: t("Мои тренировки"), level: 1 }),
    newProgram: root.getByRole("button", { name: t("Новая программа") }),
    newExercise: root.getByRole("button", { name: t("Упражнение"), exact: true }),
    programs,
    programCards: programs.getByRole("article"),
    emptyPrograms: root.getByText(t("Создай первую собственную тренировку")),
    emptyExercises: root.getByText(t("Добавь упражнение с фотографией и описанием")),
    /** A program's card by its name. */
    program: (name: string) => programs.getByRole("article", { name, exact: true }),
    start: (card: Locator) => card.getByRole("button", { name: new RegExp(`^${escaped(t("Запустить"))}: `) }),
    menu: (card: Locator) => card.getByRole("button", { name: new RegExp(`^${escaped(t("Действия"))}: `) }),
    /** The schedule row of a card; its name ends with the schedule ("Вт · Чт"). */
    scheduleRow: (card: Locator) => card.getByRole("button", { name: new RegExp(`^${escaped(t("Расписание программы"))}`) }),
    exerciseRows: exercises.getByRole("listitem"),
    /** An own exercise's row by its name: the button that opens its details, and its menu. */
    exercise: (name: string) => exercises.getByRole("listitem").filter({ has: page.getByText(name, { exact: true }) }),
    exerciseCount: root.getByRole("heading", { name: t("Мои упражнения") }).locator("xpath=following-sibling::*[1]"),
  };
}

/** An entry of the open action menu. */
export function menuItem(page: Page, label: string, language: LanguageCode = "ru"): Locator {
  return page.getByRole("menu").getByRole("menuitem", { name: shown(label, language) });
}

export function scheduleSheet(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const sheet = page.getByTestId("schedule-sheet");
  return {
    sheet,
    title: sheet.getByRole("heading", { level: 2 }),
    toggle: sheet.getByRole("switch", { name: t("Использовать в календаре") }),
    day: (short: "Пн" | "Вт" | "Ср" | "Чт" | "Пт" | "Сб" | "Вс") => sheet.getByRole("button", { name: t(short), exact: true }),
    missingDays: sheet.getByRole("alert"),
    save: sheet.getByRole("button", { name: t("Сохранить расписание") }),
  };
}

export function datePicker(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const dialog = page.getByTestId("date-picker");
  return {
    dialog,
    help: dialog.getByRole("heading", { name: t("На какой день добавить тренировку?") }),
    cancel: dialog.getByRole("button", { name: t("ОТМЕНА") }),
    choose: dialog.getByRole("button", { name: t("ВЫБРАТЬ") }),
    /** A day of the month shown by the calendar, by its number. */
    day: (n: number) => dialog.locator("ion-datetime").getByRole("button", { name: new RegExp(`^${n}(\\D|$)|\\b${n}\\b`) }),
  };
}

export function planPage(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  return {
    ownWork: page.getByRole("button", { name: new RegExp(`^${escaped(t("Мои программы и упражнения"))}`) }),
    days: page.getByTestId("plan-day"),
    card: page.getByTestId("plan-card"),
    rest: page.getByTestId("plan-rest"),
    cycle: page.getByTestId("plan-cycle"),
  };
}

/** The exercise editor page: its preview, photo buttons, fields, drop-downs, chips and save button. */
export function exerciseEditor(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const root = page.getByTestId("exercise-editor");
  const preview = root.getByTestId("exercise-preview");
  return {
    root,
    title: root.getByRole("heading", { level: 1 }),
    back: root.getByRole("button", { name: t("Назад") }),
    preview,
    /** The photo in the preview (absent while the figure is shown). */
    photo: preview.locator("img[src^='blob:']"),
    gallery: root.getByRole("button", { name: t("Галерея"), exact: true }),
    camera: root.getByRole("button", { name: t("Камера"), exact: true }),
    name: field(root, t("Название")),
    muscles: field(root, t("Группы мышц")),
    description: root.getByRole("textbox", { name: t("Описание техники"), exact: true }),
    cues: root.getByRole("textbox", { name: t("Подсказки — каждая с новой строки"), exact: true }),
    rest: field(root, t("Отдых между подходами")),
    /** A drop-down by its label; its accessible name also holds the chosen option. */
    select: (label: "Категория" | "Оборудование" | "Схема движения для демонстрации") =>
      root.getByRole("button", { name: new RegExp(`^${escaped(t(label))} `) }),
    difficulty: root.getByRole("slider"),
    difficultyTitle: root.getByText(new RegExp(`^${escaped(t("Сложность: {n} из 3")).replace("\\{n\\}", "\\d")}$`)),
    loadType: (label: "Гантели" | "Блины" | "Тренажёр" | "Свой вес") =>
      root.getByRole("radiogroup", { name: t("Тип нагрузки") }).getByRole("radio", { name: t(label), exact: true }),
    timed: root.getByRole("switch", { name: t("Упражнение на время") }),
    /** The messages under the fields. */
    errors: root.getByRole("alert"),
    save: root.getByRole("button", { name: t("Сохранить упражнение") }),
  };
}

/** The profile hub's second tab: tools, connections, profile. */
export function toolsTab(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  return {
    /** The profile hub's switch to the tools. */
    open: page.getByRole("radio", { name: t("Инструменты"), exact: true }),
    root: page.getByTestId("tools-tab"),
    /** The row that opens the coaching page, named by its title and the role and code under it. */
    coaching: page.getByRole("button", { name: new RegExp(`^${escaped(t("Тренер и клиенты"))}`) }),
  };
}

/** A question of the kit (an alert) with its answers. */
export function choiceDialog(page: Page, language: LanguageCode = "ru") {
  const dialog = page.locator("ion-alert").filter({ visible: true });
  return {
    dialog,
    answer: (text: string) => dialog.getByRole("button", { name: shown(text, language), exact: true }),
    /** The shade around the question; a tap there closes it without an answer. */
    backdrop: dialog.locator("ion-backdrop"),
  };
}

/** The coaching page: the account code card and the client's or the trainer's side. */
export function coachingScreen(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const root = page.getByTestId("coaching-screen");
  const codeCard = root.getByRole("region", { name: new RegExp(`${escaped(t("код аккаунта"))}$`) });
  const clients = root.getByRole("list", { name: t("Мои клиенты") });
  return {
    root,
    /** The top of the page, where a pull to refresh starts. */
    top: codeCard,
    codeCard,
    accountCode: codeCard.getByTestId("account-code"),
    copyCode: codeCard.getByRole("button", { name: t("Копировать код") }),
    codeField: field(root, t("Код тренера")),
    connect: root.getByRole("button", { name: t("Подключить тренера"), exact: true }),
    trainerCard: root.getByRole("region", { name: t("Мой тренер") }),
    disconnect: root.getByRole("button", { name: t("Отключить тренера"), exact: true }),
    assignment: root.getByRole("region", { name: t("Назначенная программа") }),
    becomeTrainer: root.getByRole("button", { name: t("Стать тренером"), exact: true }),
    /** The chip beside "Мои клиенты" with the number of clients. */
    clientCount: root.getByRole("heading", { name: t("Мои клиенты") }).locator("xpath=following-sibling::*[1]"),
    noClients: root.getByText(t("Передайте клиенту свой код. После подключения он появится здесь."), { exact: true }),
    clients: clients.getByRole("listitem"),
    /** A client's row by their name. */
    client: (name: string) => clients.getByRole("button", { name: new RegExp(`^${escaped(name)} `) }),
  };
}

/** A client's page as their trainer sees it. */
export function trainerClientScreen(page: Page, language: LanguageCode = "ru") {
  const t = (text: string) => shown(text, language);
  const root = page.getByTestId("trainer-client-screen");
  return {
    root,
    title: page.getByRole("heading", { level: 1 }).last(),
    bodyChips: root.getByRole("list", { name: t("Данные тела и цель") }).getByRole("listitem"),
    /** The chip beside "История" with the number of workouts. */
    historyCount: root.getByRole("heading", { name: t("История") }).locator("xpath=following-sibling::*[1]"),
    workouts: root.getByRole("list", { name: t("История") }).getByRole("listitem"),
    day: (label: string) => root.getByRole("group", { name: t("График занятий") }).getByRole("button", { name: t(label), exact: true }),
    compose: page.getByRole("button", { name: t("Составить и отправить программу") }),
  };
}

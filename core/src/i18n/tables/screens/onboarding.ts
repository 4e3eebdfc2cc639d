// Texts of the onboarding screens.
import type { ScreenTexts } from "./types.ts";

/**
 * Supplies the Romanian and English wording for the onboarding questions, hints and validation
 * messages, keyed by the Russian text itself. A key doubles as the lookup name, so rewording it
 * means changing the screen's text in the same step. Only the days-a-week entry takes a value and
 * has plural forms, split by "|": with 3 it reads "3 дня в неделю", "3 zile pe săptămână" and "3
 * days a week". Figures elsewhere, such as the 20% deficit, the 10% surplus and the 2 to 5 days,
 * are plain prose in all three languages, so a changed calculation or limit has to be carried into
 * each of them by hand.
 */
export const onboardingTexts: ScreenTexts = {
  "{n} день в неделю|{n} дня в неделю|{n} дней в неделю|{n} дня в неделю": {
    ro: "{n} zi pe săptămână|{n} zile pe săptămână|{n} de zile pe săptămână",
    en: "{n} day a week|{n} days a week",
  },
  // Safety and medical notes first.
  "Калькулятор даёт ориентир, а не медицинское назначение. При хронических заболеваниях или долгом перерыве обсуди старт с врачом.": {
    ro: "Calculatorul oferă un reper, nu o recomandare medicală. Dacă ai o boală cronică sau revii după o pauză lungă, discută începutul cu medicul.",
    en: "The calculator gives a guide, not medical advice. If you have a chronic condition or are returning after a long break, talk to your doctor before you start.",
  },
  "Это фильтр упражнений, а не диагноз. При острой боли, травме или медицинских ограничениях сначала получи разрешение врача или физиотерапевта.": {
    ro: "Este un filtru de exerciții, nu un diagnostic. Dacă ai o durere acută, o accidentare sau restricții medicale, cere mai întâi acordul medicului sau al kinetoterapeutului.",
    en: "This filters exercises; it is not a diagnosis. With acute pain, an injury or medical restrictions, get clearance from a doctor or physiotherapist first.",
  },
  "Пропущенную тренировку не нужно удваивать — просто продолжи свой цикл со следующего занятия.": {
    ro: "Nu dubla un antrenament ratat — continuă-ți ciclul cu următoarea ședință.",
    en: "No need to double up on a missed workout — just carry on with your cycle from the next session.",
  },
  Цель: { ro: "Obiectiv", en: "Goal" },
  Персонализация: { ro: "Personalizare", en: "Personalisation" },
  Расписание: { ro: "Orar", en: "Schedule" },
  "КБЖУ рассчитывается по Mifflin–St Jeor и корректируется под выбранную цель.": {
    ro: "Caloriile și macronutrienții se calculează după Mifflin–St Jeor și se ajustează după obiectivul ales.",
    en: "Calories and macros are calculated with Mifflin–St Jeor and adjusted to the goal you choose.",
  },
  "Главная цель": { ro: "Obiectivul principal", en: "Main goal" },
  "Умеренный дефицит около 20%": { ro: "Deficit moderat, de circa 20%", en: "A moderate deficit of about 20%" },
  "Небольшой профицит около 10%": { ro: "Surplus mic, de circa 10%", en: "A small surplus of about 10%" },
  "Баланс энергии и формы": { ro: "Echilibru între energie și formă", en: "Balance of energy and shape" },
  "Уровень активности": { ro: "Nivelul de activitate", en: "Activity level" },
  Минимальная: { ro: "Minimă", en: "Minimal" },
  "Сидячая работа, мало шагов": { ro: "Muncă la birou, pași puțini", en: "Desk job, few steps" },
  Лёгкая: { ro: "Ușoară", en: "Light" },
  "1–3 активных дня в неделю": { ro: "1–3 zile active pe săptămână", en: "1–3 active days a week" },
  Средняя: { ro: "Moderată", en: "Moderate" },
  "3–5 активных дней": { ro: "3–5 zile active", en: "3–5 active days" },
  Высокая: { ro: "Ridicată", en: "High" },
  "Тяжёлая работа или спорт почти ежедневно": { ro: "Muncă fizică grea sau sport aproape zilnic", en: "Heavy physical work or sport almost daily" },
  "Опыт определяет сложность движений и скорость прогрессии, а время — длину каждой тренировки.": {
    ro: "Experiența stabilește dificultatea mișcărilor și ritmul progresiei, iar timpul — durata fiecărui antrenament.",
    en: "Experience sets how demanding the movements are and how fast you progress; time sets the length of each workout.",
  },
  "Опыт в зале": { ro: "Experiența în sală", en: "Gym experience" },
  "Тренажёры, техника и спокойный старт": { ro: "Aparate, tehnică și un start liniștit", en: "Machines, technique and an easy start" },
  "Сниженный объём после паузы": { ro: "Volum redus după pauză", en: "Reduced volume after a break" },
  "Свободные веса и точная прогрессия": { ro: "Greutăți libere și progresie precisă", en: "Free weights and precise progression" },
  "Время на одно занятие": { ro: "Timp pentru o ședință", en: "Time per session" },
  "минут вместе с разминкой и кардио": { ro: "minute, cu încălzire și cardio", en: "minutes including warm-up and cardio" },
  "Зоны, требующие осторожности": { ro: "Zone care cer prudență", en: "Areas that need care" },
  "Можно выбрать несколько. Программа уберёт потенциально неудобные движения.": {
    ro: "Poți alege mai multe. Programul va elimina mișcările care ar putea deranja.",
    en: "You can choose several. The program leaves out movements that may be uncomfortable.",
  },
  "Выбери от 2 до 5 дней. Zentrim подберёт full body, верх/низ или пятидневный сплит под это расписание.": {
    ro: "Alege între 2 și 5 zile. Zentrim va potrivi acestui program un antrenament pentru tot corpul, unul superior/inferior sau un split de cinci zile.",
    en: "Choose 2 to 5 days. Zentrim fits a full-body, upper/lower or five-day split to that schedule.",
  },
  "Целое число": { ro: "Un număr întreg", en: "A whole number" },
  "Выберите минимум 2 дня": { ro: "Alege cel puțin 2 zile", en: "Choose at least 2 days" },
};

import type { ScreenTexts } from "./types.ts";

/** "Мои тренировки": the own programs and exercises, the schedule sheet, deletions and their undo, the entries to the page. */
export const myProgramsTexts: ScreenTexts = {
  "{type} · шаг {step} кг": { ro: "{type} · pas {step} kg", en: "{type} · step {step} kg" },
  "{n} упражнение|{n} упражнения|{n} упражнений|{n} упражнения": { ro: "{n} exercițiu|{n} exerciții|{n} de exerciții", en: "{n} exercise|{n} exercises" },
  "{minutes} мин кардио": { ro: "{minutes} min cardio", en: "{minutes} min cardio" },
  "{n} программа|{n} программы|{n} программ|{n} программы": { ro: "{n} program|{n} programe|{n} de programe", en: "{n} program|{n} programs" },
  "{n} своё упражнение|{n} своих упражнения|{n} своих упражнений|{n} своего упражнения": {
    ro: "{n} exercițiu propriu|{n} exerciții proprii|{n} de exerciții proprii",
    en: "{n} own exercise|{n} own exercises",
  },
  Действия: { ro: "Acțiuni", en: "Actions" },
  Отменить: { ro: "Anulează", en: "Undo" },
  "Дни недели": { ro: "Zilele săptămânii", en: "Days of the week" },
  "Расписание · {name}": { ro: "Orar · {name}", en: "Schedule · {name}" },
  "Назначь программу на конкретные дни недели. Она появится во внутреннем календаре Zentrim.": {
    ro: "Alege zilele săptămânii pentru acest program. Va apărea în calendarul intern Zentrim.",
    en: "Put the program on specific days of the week. It will appear in Zentrim's own calendar.",
  },
  "Расписание сохранено только в памяти: запись на устройство не удалась": {
    ro: "Orarul a fost salvat doar în memorie: salvarea pe dispozitiv nu a reușit",
    en: "The schedule was kept only in memory: saving to the device failed",
  },
  "Программа «{name}» удалена": { ro: "Programul „{name}” a fost șters", en: "Program “{name}” deleted" },
  "Программа «{name}» возвращена": { ro: "Programul „{name}” a fost restabilit", en: "Program “{name}” restored" },
  "«{name}» удалена, но пока только в памяти": {
    ro: "„{name}” a fost șters, dar deocamdată doar în memorie",
    en: "“{name}” was deleted, but only in memory for now",
  },
  "«{name}» возвращена, но пока только в памяти": {
    ro: "„{name}” a fost restabilit, dar deocamdată doar în memorie",
    en: "“{name}” was restored, but only in memory for now",
  },
  "Упражнение «{name}» удалено": { ro: "Exercițiul „{name}” a fost șters", en: "Exercise “{name}” deleted" },
  "Упражнение «{name}» возвращено": { ro: "Exercițiul „{name}” a fost restabilit", en: "Exercise “{name}” restored" },
  "«{name}» удалено, но пока только в памяти": {
    ro: "„{name}” a fost șters, dar deocamdată doar în memorie",
    en: "“{name}” was deleted, but only in memory for now",
  },
  "«{name}» возвращено, но пока только в памяти": {
    ro: "„{name}” a fost restabilit, dar deocamdată doar în memorie",
    en: "“{name}” was restored, but only in memory for now",
  },
};

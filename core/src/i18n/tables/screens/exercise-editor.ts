import type { ScreenTexts } from "./types.ts";

/** The exercise editor: its title and buttons, the difficulty and load-type lines, the checks and notices. */
export const exerciseEditorTexts: ScreenTexts = {
  "Новое упражнение": { ro: "Exercițiu nou", en: "New exercise" },
  "Сохранить упражнение": { ro: "Salvează exercițiul", en: "Save exercise" },
  Галерея: { ro: "Galerie", en: "Gallery" },
  Камера: { ro: "Cameră", en: "Camera" },
  "Сложность: {n} из 3": { ro: "Dificultate: {n} din 3", en: "Difficulty: {n} of 3" },
  "Тип нагрузки": { ro: "Tipul încărcării", en: "Load type" },
  "Кнопки веса будут менять нагрузку на 1 кг.": {
    ro: "Butoanele de greutate vor schimba încărcarea cu 1 kg.",
    en: "The weight buttons will change the load by 1 kg.",
  },
  "Кнопки веса будут менять нагрузку на 2,5 кг.": {
    ro: "Butoanele de greutate vor schimba încărcarea cu 2.5 kg.",
    en: "The weight buttons will change the load by 2.5 kg.",
  },
  "Шаг веса: {step} кг.": { ro: "Pas de greutate: {step} kg.", en: "Weight step: {step} kg." },
  "Упражнение на время": { ro: "Exercițiu pe timp", en: "Timed exercise" },
  "Такое название уже существует": { ro: "Acest nume există deja", en: "This name already exists" },
  "Укажите хотя бы одну группу": { ro: "Indică cel puțin o grupă", en: "Name at least one muscle group" },
  "Добавьте подробное описание": { ro: "Adaugă o descriere detaliată", en: "Add a detailed description" },
  "15–600 секунд": { ro: "15–600 secunde", en: "15–600 seconds" },
  "Не удалось прочитать фото. Выбери другое изображение": {
    ro: "Fotografia nu a putut fi citită. Alege altă imagine",
    en: "The photo could not be read. Choose another picture",
  },
  "Каталог упражнений не загрузился, поэтому название не проверить. Попробуй ещё раз": {
    ro: "Catalogul de exerciții nu s-a încărcat, așa că numele nu poate fi verificat. Încearcă din nou",
    en: "The exercise catalogue did not load, so the name cannot be checked. Try again",
  },
  "Упражнение пока только в памяти: запись на устройство не удалась. Попробуй сохранить ещё раз": {
    ro: "Exercițiul este deocamdată doar în memorie: salvarea pe dispozitiv nu a reușit. Încearcă să salvezi din nou",
    en: "The exercise is only in memory for now: saving to the device failed. Try saving again",
  },
  "Выйти без сохранения?": { ro: "Ieși fără să salvezi?", en: "Leave without saving?" },
  "Изменения в упражнении не сохранятся.": { ro: "Modificările exercițiului nu vor fi salvate.", en: "The changes to the exercise will not be saved." },
  Остаться: { ro: "Rămâi", en: "Stay" },
  Выйти: { ro: "Ieși", en: "Leave" },
};

import type { ScreenTexts } from "./types.ts";

/** The tools tab: calculators and their sheets, connections, training settings, export and sign-out. */
export const toolsTexts: ScreenTexts = {
  "Health Connect": { ro: "Health Connect", en: "Health Connect" },
  "Mi Fitness / Mi Fit": { ro: "Mi Fitness / Mi Fit", en: "Mi Fitness / Mi Fit" },
  "Передаёт данные через Health Connect, если синхронизация включена в Mi Fitness": {
    ro: "Transmite datele prin Health Connect, dacă sincronizarea este activată în Mi Fitness",
    en: "Passes data through Health Connect when syncing is turned on in Mi Fitness",
  },
  "Доступна версия {version}": { ro: "Versiunea {version} este disponibilă", en: "Version {version} is available" },
  "Не удалось открыть ссылку на обновление": { ro: "Linkul actualizării nu a putut fi deschis", en: "Could not open the update link" },
  Поясница: { ro: "Zona lombară", en: "Lower back" },
  Плечи: { ro: "Umeri", en: "Shoulders" },
  "Ниже нормы": { ro: "Sub normal", en: "Below normal" },
  "Выше нормы": { ro: "Peste normal", en: "Above normal" },
  "Требует внимания": { ro: "Necesită atenție", en: "Needs attention" },
  "Установлена актуальная версия {version}": { ro: "Este instalată versiunea la zi {version}", en: "Up-to-date version {version} installed" },
  "Health Connect подключён": { ro: "Health Connect este conectat", en: "Health Connect connected" },
  "Экспорт данных": { ro: "Exportul datelor", en: "Export data" },
  "Резервная копия JSON и подходы в CSV": { ro: "Copie de rezervă JSON și seriile în CSV", en: "JSON backup and sets as CSV" },
  "Ты вышел из аккаунта. Профиль и тренировки остались на этом устройстве.": {
    ro: "Te-ai deconectat. Profilul și antrenamentele au rămas pe acest dispozitiv.",
    en: "You are signed out. Your profile and workouts stay on this device.",
  },
  "Сигнал конца отдыха": { ro: "Semnal la finalul pauzei", en: "Rest end signal" },
  "Вибрация и звук, когда отдых между подходами закончился": {
    ro: "Vibrație și sunet când pauza dintre serii s-a încheiat",
    en: "Vibration and sound when the rest between sets is over",
  },
  "Не удалось сохранить настройку на устройстве": { ro: "Setarea nu a putut fi salvată pe dispozitiv", en: "Could not save the setting on this device" },
  кг: { ro: "kg", en: "kg" },
  "Изменения сразу перестроят текущий цикл, не удаляя историю.": {
    ro: "Modificările reconstruiesc imediat ciclul curent, fără a șterge istoricul.",
    en: "Changes rebuild the current cycle at once without deleting your history.",
  },
  "{calories} ккал · Б {protein} · Ж {fat} · У {carbs}": {
    ro: "{calories} kcal · P {protein} · G {fat} · C {carbs}",
    en: "{calories} kcal · P {protein} · F {fat} · C {carbs}",
  },
  "Умеренная: {low}–{high} уд/мин": { ro: "Moderată: {low}–{high} bpm", en: "Moderate: {low}–{high} bpm" },
  "{calories} ккал": { ro: "{calories} kcal", en: "{calories} kcal" },
  "Белки {protein} г · Жиры {fat} г · Углеводы {carbs} г": {
    ro: "Proteine {protein} g · Grăsimi {fat} g · Carbohidrați {carbs} g",
    en: "Protein {protein} g · Fat {fat} g · Carbs {carbs} g",
  },
  "BMR {bmr} ккал, расчётная поддержка {tdee} ккал. Это стартовая оценка: сравнивай средний вес за 2–3 недели и корректируй калории небольшими шагами.": {
    ro: "BMR {bmr} kcal, menținere estimată {tdee} kcal. Este o estimare de pornire: compară greutatea medie pe 2–3 săptămâni și ajustează caloriile în pași mici.",
    en: "BMR {bmr} kcal, estimated maintenance {tdee} kcal. This is a starting estimate: compare your average weight over 2–3 weeks and adjust calories in small steps.",
  },
  "BMI — скрининговый показатель и не отличает мышцы от жировой ткани. Оценивай его вместе с талией, самочувствием и динамикой.": {
    ro: "IMC este un indicator de screening și nu deosebește mușchii de țesutul adipos. Evaluează-l împreună cu talia, starea de bine și evoluția.",
    en: "BMI is a screening measure and does not tell muscle from fat. Judge it together with your waist, how you feel and the trend.",
  },
  "Макс. ~{max}": { ro: "Max. ~{max}", en: "Max ~{max}" },
  "Лёгкая 50–64%: {low}–{high} уд/мин": { ro: "Ușoară 50–64%: {low}–{high} bpm", en: "Light 50–64%: {low}–{high} bpm" },
  "Умеренная 64–76%: {low}–{high} уд/мин": { ro: "Moderată 64–76%: {low}–{high} bpm", en: "Moderate 64–76%: {low}–{high} bpm" },
  "Интенсивная 77–90%: {low}–{high} уд/мин": { ro: "Intensă 77–90%: {low}–{high} bpm", en: "Vigorous 77–90%: {low}–{high} bpm" },
  "Формула 208 − 0,7 × возраст даёт ориентир; лекарства и состояние здоровья могут заметно менять реакцию пульса.": {
    ro: "Formula 208 − 0,7 × vârsta dă un reper; medicamentele și starea de sănătate pot schimba vizibil răspunsul pulsului.",
    en: "The formula 208 − 0.7 × age is a guide; medication and health conditions can change your heart-rate response noticeably.",
  },
  "• ACSM 2026: силовые минимум 2 раза в неделю, все основные группы мышц, высокая субъективная отдача без обязательного отказа.": {
    ro: "• ACSM 2026: antrenament de forță de cel puțin 2 ori pe săptămână, toate grupele mari de mușchi, efort perceput ridicat fără eșec obligatoriu.",
    en: "• ACSM 2026: strength training at least twice a week, all major muscle groups, high perceived effort without having to reach failure.",
  },
  "• WHO: 150–300 минут умеренной аэробной активности в неделю и силовые минимум 2 дня; начинать можно с малого.": {
    ro: "• OMS: 150–300 de minute de activitate aerobă moderată pe săptămână și forță cel puțin 2 zile; poți începe cu puțin.",
    en: "• WHO: 150–300 minutes of moderate aerobic activity a week and strength work on at least 2 days; starting small is fine.",
  },
  "• Калории: уравнение Mifflin–St Jeor с коэффициентом активности; фактический TDEE уточняется по динамике веса.": {
    ro: "• Calorii: ecuația Mifflin–St Jeor cu factorul de activitate; TDEE real se precizează după evoluția greutății.",
    en: "• Calories: the Mifflin–St Jeor equation with an activity factor; your actual TDEE is refined from your weight trend.",
  },
  "• Прогрессия: сначала техника и запас 3–4 повтора. Когда все подходы на верхней границе выполнены чисто, Zentrim предлагает +2,5 кг для верха или +5 кг для ног.":
    {
      ro: "• Progresie: întâi tehnica și o rezervă de 3–4 repetări. Când toate seriile la limita de sus sunt executate curat, Zentrim propune +2,5 kg pentru partea de sus sau +5 kg pentru picioare.",
      en: "• Progression: technique first, with 3–4 reps in reserve. When every set at the top of the range is done cleanly, Zentrim suggests +2.5 kg for the upper body or +5 kg for legs.",
    },
  "Остановись при боли в груди, необычной одышке, головокружении, резкой боли или нарушении координации.": {
    ro: "Oprește-te la durere în piept, respirație neobișnuit de grea, amețeală, durere bruscă sau tulburări de coordonare.",
    en: "Stop if you feel chest pain, unusual breathlessness, dizziness, sharp pain or loss of coordination.",
  },
  "Безопасность и методика": { ro: "Siguranță și metodă", en: "Safety and method" },
  "получение кода…": { ro: "se obține codul…", en: "getting the code…" },
  "{days} дн./нед. · {experience} · {minutes} мин": {
    ro: "{days} zile/săpt. · {experience} · {minutes} min",
    en: "{days} days/week · {experience} · {minutes} min",
  },
  "{steps} шагов · автообновление в {time}": { ro: "{steps} pași · actualizare automată la {time}", en: "{steps} steps · auto-refreshed at {time}" },
  "{steps} шагов · автообновление": { ro: "{steps} pași · actualizare automată", en: "{steps} steps · auto-refresh" },
  Дата: { ro: "Data", en: "Date" },
  "ID упражнения": { ro: "ID exercițiu", en: "Exercise id" },
  "Вес, кг": { ro: "Greutate, kg", en: "Weight, kg" },
  "Нечего экспортировать: нет профиля": { ro: "Nimic de exportat: nu există profil", en: "Nothing to export: no profile" },
  "Файлы экспорта сохранены: резервная копия JSON и подходы CSV": {
    ro: "Fișierele exportului au fost salvate: copia de rezervă JSON și seriile CSV",
    en: "Export files saved: JSON backup and sets CSV",
  },
  "Не удалось сохранить файлы экспорта": { ro: "Fișierele exportului nu au putut fi salvate", en: "Could not save the export files" },
};

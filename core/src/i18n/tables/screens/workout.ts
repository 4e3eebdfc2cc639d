// Texts of the workout screens: the overview, the session with its dialogs and summary, the history,
// the Today and Progress figures, and the plan texts that the plan generator and the calendar write.
import type { ScreenTexts } from "./types.ts";

/**
 * Each key is the full Russian text, and its entry holds the Romanian and English wording. Names
 * in braces such as {n} or {zones} are slots, so a translation must spell them exactly as its key
 * does. A bar separates plural forms: Russian keys carry four, Romanian three and English two. In
 * the body-weight entry, Romanian 1, 2 and 20 therefore read "1 repetare", "2 repetări" and "20 de
 * repetări". Blanks and punctuation belong to a key too, such as the leading " · " of the
 * lighter-day suffix, which is added after another text.
 */
export const workoutTexts: ScreenTexts = {
  // Safety first.
  "Останови тренировку при боли в груди, необычной одышке, головокружении, нарушении координации или резкой боли. Не тренируйся через острую боль.": {
    ro: "Oprește antrenamentul dacă simți durere în piept, o lipsă neobișnuită de aer, amețeală, pierderea coordonării sau o durere bruscă. Nu te antrena peste o durere acută.",
    en: "Stop the workout if you get chest pain, unusual shortness of breath, dizziness, loss of coordination or sudden pain. Never train through sharp pain.",
  },
  "Самочувствие после тренировки: {feeling}/5. Калории рассчитаны по массе тела, длительности силовой части, разминки и кардио — это оценка, а не лабораторное измерение.":
    {
      ro: "Starea după antrenament: {feeling}/5. Caloriile sunt calculate din greutatea corporală și durata părții de forță, a încălzirii și a cardio-ului — sunt o estimare, nu o măsurătoare de laborator.",
      en: "How you felt after the workout: {feeling}/5. Calories are worked out from body weight and the length of the strength block, warm-up and cardio — an estimate, not a laboratory measurement.",
    },
  // The exit dialog and the summary.
  "Завершить без сохранения?": { ro: "Închei fără să salvezi?", en: "Finish without saving?" },
  "Текущие подходы и время будут потеряны.": { ro: "Seriile de acum și timpul se vor pierde.", en: "The sets and time so far will be lost." },
  "Тренировка завершена!": { ro: "Antrenament încheiat!", en: "Workout complete!" },
  "Как самочувствие?": { ro: "Cum te simți?", en: "How do you feel?" },
  "{time} · {sets} · {calories} ккал": { ro: "{time} · {sets} · {calories} kcal", en: "{time} · {sets} · {calories} kcal" },
  "Тренировка не записана на устройство": { ro: "Antrenamentul nu a fost salvat pe dispozitiv", en: "The workout was not saved on this device" },
  // The session.
  "Заверши все подходы": { ro: "Încheie toate seriile", en: "Finish all sets" },
  "Перейти к кардио": { ro: "Treci la cardio", en: "Go to cardio" },
  "Следующее упражнение": { ro: "Exercițiul următor", en: "Next exercise" },
  "{sets} × {reps} · отдых {rest} сек": { ro: "{sets} × {reps} · pauză {rest} sec", en: "{sets} × {reps} · rest {rest} sec" },
  ОТДЫХ: { ro: "PAUZĂ", en: "REST" },
  Пропустить: { ro: "Omite", en: "Skip" },
  "Подход {n}": { ro: "Serie {n}", en: "Set {n}" },
  "Подход {n}: Готово": { ro: "Serie {n}: Gata", en: "Set {n}: Done" },
  "Тренировка {code}": { ro: "Antrenament {code}", en: "Workout {code}" },
  "Тренировка М": { ro: "Antrenament propriu", en: "Own workout" },
  // The code of a plan made from an own program is the Cyrillic capital Em; other languages show the Latin M.
  М: { ro: "M", en: "M" },
  "ШАГ 1 · РАЗМИНКА": { ro: "PASUL 1 · ÎNCĂLZIRE", en: "STEP 1 · WARM-UP" },
  "Подготовь тело": { ro: "Pregătește-ți corpul", en: "Get your body ready" },
  "Начни легко. Цель — повысить температуру тела и проверить самочувствие.": {
    ro: "Începe ușor. Scopul este să-ți ridici temperatura corpului și să vezi cum te simți.",
    en: "Start easy. The aim is to raise your body temperature and check how you feel.",
  },
  "цель 10:00": { ro: "țintă 10:00", en: "target 10:00" },
  "{note}. Ты должен уметь говорить короткими фразами без сильной одышки.": {
    ro: "{note}. Trebuie să poți vorbi în propoziții scurte fără să gâfâi.",
    en: "{note}. You should be able to speak in short sentences without gasping for breath.",
  },
  "из {n} мин": { ro: "din {n} min", en: "of {n} min" },
  "Готов к {title}?": { ro: "Gata pentru {title}?", en: "Ready for {title}?" },
  "Общий таймер начнётся сейчас. Затем запускай разминку, каждое упражнение, подходы и отдых.": {
    ro: "Cronometrul general pornește acum. Apoi pornește încălzirea, fiecare exercițiu, seriile și pauzele.",
    en: "The workout timer starts now. Then start the warm-up, each exercise, the sets and the rests.",
  },
  "Техника > вес": { ro: "Tehnica > greutatea", en: "Technique > weight" },
  // The overview.
  "НЕДЕЛЯ {n}": { ro: "SĂPTĂMÂNA {n}", en: "WEEK {n}" },
  "{n} минут · {note}": { ro: "{n} min · {note}", en: "{n} min · {note}" },
  // Captions under a figure: the count stands apart, so Romanian has no "de" before the word.
  // The history.
  длительность: { ro: "durată", en: "duration" },
  "ккал · оценка": { ro: "kcal · estimare", en: "kcal · estimate" },
  "подход|подхода|подходов|подхода": { ro: "serie|serii|serii", en: "set|sets" },
  объём: { ro: "volum", en: "volume" },
  "{reps} × {weight} кг": { ro: "{reps} × {weight} kg", en: "{reps} × {weight} kg" },
  "{n} повтор · свой вес|{n} повтора · свой вес|{n} повторов · свой вес|{n} повтора · свой вес": {
    ro: "{n} repetare · greutatea corpului|{n} repetări · greutatea corpului|{n} de repetări · greutatea corpului",
    en: "{n} rep · body weight|{n} reps · body weight",
  },
  // Today and Progress.
  "ккал · цель": { ro: "kcal · țintă", en: "kcal · target" },
  "ккал сожжено · оценка": { ro: "kcal arse · estimare", en: "kcal burned · estimate" },
  "шагов · Health Connect": { ro: "pași · Health Connect", en: "steps · Health Connect" },
  "литр воды|литра воды|литров воды|литра воды": { ro: "litru de apă|litri de apă|litri de apă", en: "litre of water|litres of water" },
  "последний вес": { ro: "ultima greutate", en: "last weight" },
  "упражнение|упражнения|упражнений|упражнения": { ro: "exercițiu|exerciții|exerciții", en: "exercise|exercises" },
  "минута|минуты|минут|минуты": { ro: "minut|minute|minute", en: "minute|minutes" },
  "20–40 минут спокойной ходьбы": { ro: "20–40 de minute de mers liniștit", en: "20–40 minutes of easy walking" },
  "BMR {bmr} · поддержание {tdee} ккал": { ro: "BMR {bmr} · menținere {tdee} kcal", en: "BMR {bmr} · maintenance {tdee} kcal" },
  "Доступна Zentrim {version}": { ro: "Zentrim {version} este disponibil", en: "Zentrim {version} is available" },
  "Неделя {week} из 12 · {phase}": { ro: "Săptămâna {week} din 12 · {phase}", en: "Week {week} of 12 · {phase}" },
  "Привет, {name}": { ro: "Salut, {name}", en: "Hello, {name}" },
  "тренировка|тренировки|тренировок|тренировки": { ro: "antrenament|antrenamente|antrenamente", en: "workout|workouts" },
  "минут в зале": { ro: "minute în sală", en: "minutes in the gym" },
  "взвешивание|взвешивания|взвешиваний|взвешивания": { ro: "cântărire|cântăriri|cântăriri", en: "weigh-in|weigh-ins" },
  "объём нагрузки": { ro: "volum de lucru", en: "training volume" },
  // Texts of the plans.
  "Выбрано под {goal}, возраст {age}, BMI {bmi}, активность, {days} дн./нед., {experience}, {limitations} и {minutes} минут.": {
    ro: "Ales pentru {goal}: vârsta {age}, IMC {bmi}, {days} zile pe săptămână, {experience}, {limitations}, ședințe de {minutes} de minute.",
    en: "Chosen for {goal}: age {age}, BMI {bmi}, {days} days a week, {experience}, {limitations}, {minutes}-minute sessions.",
  },
  "больше свободных весов и прогрессии": { ro: "mai multe greutăți libere și progresie", en: "more free weights and progression" },
  "мягкое возвращение к рабочему объёму": { ro: "o revenire blândă la volumul de lucru", en: "a gentle return to working volume" },
  "понятные устойчивые тренажёры": { ro: "aparate simple și stabile", en: "simple, stable machines" },
  "без отмеченных ограничений": { ro: "fără restricții marcate", en: "no areas marked" },
  "с учётом зон: {zones}": { ro: "ținând cont de zonele: {zones}", en: "taking care of: {zones}" },
  "Оставляй примерно {n} повтора в запасе (RIR {n}). Отказ не нужен.": {
    ro: "Păstrează cam {n} repetări în rezervă (RIR {n}). Nu e nevoie să mergi până la epuizare.",
    en: "Keep about {n} reps in reserve (RIR {n}). No need to train to failure.",
  },
  "5 минут: {cardio}": { ro: "5 minute: {cardio}", en: "5 minutes: {cardio}" },
  "Круговые движения плеч, локтей, таза и голеностопа": {
    ro: "Rotiri ale umerilor, coatelor, bazinului și gleznelor",
    en: "Circles of the shoulders, elbows, hips and ankles",
  },
  "1–2 лёгких разминочных подхода первого упражнения": {
    ro: "1–2 serii ușoare de încălzire la primul exercițiu",
    en: "1–2 light warm-up sets of the first exercise",
  },
  "велосипед или эллипс в разговорном темпе": { ro: "bicicletă sau eliptică în ritm de conversație", en: "bike or elliptical at a conversational pace" },
  "дорожка, велосипед или эллипс в разговорном темпе": {
    ro: "bandă, bicicletă sau eliptică în ritm de conversație",
    en: "treadmill, bike or elliptical at a conversational pace",
  },
  "выбранный кардиотренажёр в разговорном темпе": {
    ro: "aparatul cardio ales, în ritm de conversație",
    en: "the cardio machine of your choice at a conversational pace",
  },
  "Пользовательская программа": { ro: "Program propriu", en: "Own program" },
  "Сохраняй чистую технику и оставляй 2–4 повтора в запасе.": {
    ro: "Păstrează o tehnică curată și lasă 2–4 repetări în rezervă.",
    en: "Keep your technique clean and leave 2–4 reps in reserve.",
  },
  "Программа создана тобой и сохранена в Zentrim.": { ro: "Program creat de tine și salvat în Zentrim.", en: "A program you made, saved in Zentrim." },
  "5 минут лёгкого кардио": { ro: "5 minute de cardio ușor", en: "5 minutes of easy cardio" },
  "Суставная разминка": { ro: "Încălzirea articulațiilor", en: "Joint warm-up" },
  "Ходьба или велосипед · 5 минут": { ro: "Mers sau bicicletă · 5 minute", en: "Walking or cycling · 5 minutes" },
  "Лёгкий разминочный подход": { ro: "O serie ușoară de încălzire", en: "A light warm-up set" },
  " · облегчённый день": { ro: " · zi mai ușoară", en: " · lighter day" },
  // Repetition targets of the plans and ready programs.
  "8 / сторона": { ro: "8 / parte", en: "8 / side" },
  "10 / сторона": { ro: "10 / parte", en: "10 / side" },
  "6 / сторона": { ro: "6 / parte", en: "6 / side" },
  "8–12 / сторона": { ro: "8–12 / parte", en: "8–12 / side" },
  "30 сек / сторона": { ro: "30 sec / parte", en: "30 sec / side" },
  "20–40 сек": { ro: "20–40 sec", en: "20–40 sec" },
  "25–45 сек": { ro: "25–45 sec", en: "25–45 sec" },
  "45 сек": { ro: "45 sec", en: "45 sec" },
  "8 минут": { ro: "8 minute", en: "8 minutes" },
  "12 минут": { ro: "12 minute", en: "12 minutes" },
  "8 циклов": { ro: "8 cicluri", en: "8 rounds" },
};

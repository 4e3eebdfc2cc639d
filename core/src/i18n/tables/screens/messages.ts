// Messages the app shows in short notices and under fields: what the cloud, coaching and health
// operations return, what the server answers when it refuses, and the sign-in form's checks.
import type { ScreenTexts } from "./types.ts";

/**
 * Lookup is by the whole text, so a final full stop matters: "Неверный email или пароль" and the
 * longer sentence starting with the same words are separate entries. If a server refusal is
 * reworded, its key here no longer matches; translateExact then returns the Russian, while
 * translate falls back to phrase replacement. Templates must reach AppLocale.format unfilled:
 * "Сервер вернул {status}" with status 503 gives "The server answered 503", but an already filled
 * "Сервер вернул 503" matches no key here. Placeholder names must be the same in the key and both
 * translations, because a name without a value stays on screen in braces. Inserted values are not
 * translated.
 */
export const messageTexts: ScreenTexts = {
  // Sign-in and the cloud.
  "Неверный email или пароль. Для первого входа нужен сервер.": {
    ro: "Email sau parolă greșite. Prima conectare are nevoie de server.",
    en: "Wrong e-mail or password. The first sign-in needs the server.",
  },
  "Google-вход требует OAuth-настройку приложения.": {
    ro: "Conectarea cu Google cere configurarea OAuth a aplicației.",
    en: "Google sign-in needs the app's OAuth set-up.",
  },
  "Не удалось сохранить вход на этом устройстве. Попробуйте ещё раз.": {
    ro: "Conectarea nu a putut fi păstrată pe acest dispozitiv. Încearcă din nou.",
    en: "The sign-in could not be kept on this device. Please try again.",
  },
  "Проверьте email": { ro: "Verifică adresa de email", en: "Check the e-mail address" },
  "Минимум 8 символов": { ro: "Cel puțin 8 caractere", en: "At least 8 characters" },
  "Вход запоминается. Данные сохраняются на устройстве сразу, а серверная копия обновляется при доступной сети.": {
    ro: "Conectarea este ținută minte. Datele se salvează imediat pe dispozitiv, iar copia de pe server se actualizează când există rețea.",
    en: "You stay signed in. Your data is saved on the device at once, and the server copy is updated whenever there is a connection.",
  },
  "Сервер не ответил вовремя": { ro: "Serverul nu a răspuns la timp", en: "The server did not answer in time" },
  "Нет связи с сервером": { ro: "Nu există conexiune cu serverul", en: "No connection to the server" },
  "Неверный код клиента": { ro: "Cod de client greșit", en: "Wrong client code" },
  "Сервер прислал ответ, который не удалось прочитать ({detail})": {
    ro: "Serverul a trimis un răspuns care nu a putut fi citit ({detail})",
    en: "The server sent an answer that could not be read ({detail})",
  },
  "Сервер вернул {status}": { ro: "Serverul a răspuns cu {status}", en: "The server answered {status}" },
  // Coaching.
  "Тренер Zentrim": { ro: "Antrenor Zentrim", en: "Zentrim trainer" },
  // Health Connect and the calendar.
  "Health Connect не ответил": { ro: "Health Connect nu a răspuns", en: "Health Connect did not answer" },
  "Не удалось прочитать Health Connect": { ro: "Health Connect nu a putut fi citit", en: "Health Connect could not be read" },
  "Health Connect прислал неверное значение «{key}»": {
    ro: "Health Connect a trimis o valoare greșită pentru „{key}”",
    en: "Health Connect sent a wrong value for “{key}”",
  },
  "Health Connect доступен только в приложении Zentrim для Android": {
    ro: "Health Connect este disponibil doar în aplicația Zentrim pentru Android",
    en: "Health Connect is only available in the Zentrim app for Android",
  },
  "{focus}. Разминка 10 мин, {exercises}, кардио {cardio} мин.": {
    ro: "{focus}. Încălzire 10 min, {exercises}, cardio {cardio} min.",
    en: "{focus}. Warm-up 10 min, {exercises}, cardio {cardio} min.",
  },
  "Тренажёрный зал": { ro: "Sala de forță", en: "Gym" },
  "Исправления и улучшения Zentrim": { ro: "Remedieri și îmbunătățiri Zentrim", en: "Zentrim fixes and improvements" },
  // What the server answers when it refuses.
  "Email аккаунта Google не подтверждён": { ro: "Emailul contului Google nu este confirmat", en: "The Google account's e-mail is not verified" },
  "Аккаунт с таким email уже зарегистрирован. Войдите в него": {
    ro: "Există deja un cont cu acest email. Conectează-te la el",
    en: "An account with this e-mail already exists. Sign in to it",
  },
  "База данных сервера временно недоступна. Попробуйте позже": {
    ro: "Baza de date a serverului nu este disponibilă momentan. Încearcă mai târziu",
    en: "The server's database is unavailable for now. Please try later",
  },
  "В адресе email смешаны буквы разных алфавитов": {
    ro: "Adresa de email amestecă litere din alfabete diferite",
    en: "The e-mail address mixes letters of different alphabets",
  },
  "Внутренняя ошибка сервера. Попробуйте позже": { ro: "Eroare internă a serverului. Încearcă mai târziu", en: "Internal server error. Please try later" },
  "Войдите в аккаунт": { ro: "Conectează-te la cont", en: "Sign in to your account" },
  "Вход через Google не настроен на сервере": { ro: "Conectarea cu Google nu este configurată pe server", en: "Google sign-in is not set up on the server" },
  "Имя должно содержать от 2 до 80 символов": { ro: "Numele trebuie să aibă între 2 și 80 de caractere", en: "The name must have 2 to 80 characters" },
  "Не найдено": { ro: "Nu a fost găsit", en: "Not found" },
  "Не передан токен входа Google": { ro: "Tokenul de conectare Google lipsește", en: "The Google sign-in token is missing" },
  "Не удалось подтвердить вход через Google": { ro: "Conectarea cu Google nu a putut fi confirmată", en: "The Google sign-in could not be confirmed" },
  "Неверный email или пароль": { ro: "Email sau parolă greșite", en: "Wrong e-mail or password" },
  "Некорректный адрес запроса": { ro: "Adresa cererii nu este corectă", en: "The request address is not valid" },
  "Некорректный запрос": { ro: "Cerere incorectă", en: "Invalid request" },
  "Отложенной резервной копии нет": { ro: "Nu există o copie de rezervă pusă deoparte", en: "There is no set-aside backup" },
  "Пароль должен содержать от 8 до 200 символов": {
    ro: "Parola trebuie să aibă între 8 și 200 de caractere",
    en: "The password must have 8 to 200 characters",
  },
  "Приложение ещё не собрано": { ro: "Aplicația nu a fost încă construită", en: "The app has not been built yet" },
  "Профиль в резервной копии больше 16 кБ": { ro: "Profilul din copia de rezervă depășește 16 kB", en: "The backup's profile is larger than 16 kB" },
  "Профиль в резервной копии заполнен неверно": {
    ro: "Profilul din copia de rezervă nu este completat corect",
    en: "The backup's profile is not filled in correctly",
  },
  "Резервная копия больше 25 МБ": { ro: "Copia de rezervă depășește 25 MB", en: "The backup is larger than 25 MB" },
  "Резервная копия должна быть JSON-объектом": { ro: "Copia de rezervă trebuie să fie un obiect JSON", en: "The backup must be a JSON object" },
  "Резервной копии на сервере пока нет": { ro: "Încă nu există o copie de rezervă pe server", en: "There is no backup on the server yet" },
  "Реферальный код должен быть текстом до 64 символов": {
    ro: "Codul de recomandare trebuie să fie un text de cel mult 64 de caractere",
    en: "The referral code must be a text of up to 64 characters",
  },
  "Роль должна быть «client» или «trainer»": { ro: "Rolul trebuie să fie „client” sau „trainer”", en: "The role must be “client” or “trainer”" },
  "Сведения о новой версии на сервере повреждены": {
    ro: "Informațiile despre versiunea nouă de pe server sunt deteriorate",
    en: "The server's description of the new version is damaged",
  },
  "Сервер сейчас занят. Попробуйте чуть позже": {
    ro: "Serverul este ocupat acum. Încearcă puțin mai târziu",
    en: "The server is busy right now. Please try a little later",
  },
  "Сервис входа Google временно недоступен. Попробуйте позже": {
    ro: "Serviciul de conectare Google nu este disponibil momentan. Încearcă mai târziu",
    en: "The Google sign-in service is unavailable for now. Please try later",
  },
  "Сессия истекла. Войдите снова": { ro: "Sesiunea a expirat. Conectează-te din nou", en: "The session has expired. Please sign in again" },
  "Слишком большой запрос": { ro: "Cererea este prea mare", en: "The request is too large" },
  "Слишком глубокая вложенность JSON: допускается не больше 64 уровней": {
    ro: "JSON-ul este imbricat prea adânc: sunt permise cel mult 64 de niveluri",
    en: "The JSON is nested too deeply: at most 64 levels are allowed",
  },
  "Тело запроса должно быть JSON-объектом": { ro: "Corpul cererii trebuie să fie un obiect JSON", en: "The request body must be a JSON object" },
  "Тело запроса должно быть в формате JSON": { ro: "Corpul cererii trebuie să fie în format JSON", en: "The request body must be JSON" },
  "Тело запроса не является корректным JSON": { ro: "Corpul cererii nu este un JSON valid", en: "The request body is not valid JSON" },
};

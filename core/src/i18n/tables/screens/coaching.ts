import type { ScreenTexts } from "./types.ts";

/** The coaching screen and the trainer's client screen, with the coaching messages and the server's coaching refusals. */
export const coachingTexts: ScreenTexts = {
  "{role} · код аккаунта": { ro: "{role} · codul contului", en: "{role} · account code" },
  "Рефералов: {count}": { ro: "Recomandări: {count}", en: "Referrals: {count}" },
  "Не удалось скопировать код": { ro: "Codul nu a putut fi copiat", en: "Could not copy the code" },
  "Введите код тренера. Этим действием вы разрешите ему видеть ваш профиль и историю тренировок.": {
    ro: "Introdu codul antrenorului. Astfel îi permiți să îți vadă profilul și istoricul antrenamentelor.",
    en: "Enter your trainer's code. This lets them see your profile and workout history.",
  },
  "{trainer} · {days} дн./нед.": { ro: "{trainer} · {days} zile/săpt.", en: "{trainer} · {days} days/week" },
  "{code} · тренировок {count}": { ro: "{code} · antrenamente {count}", en: "{code} · workouts {count}" },
  "Тренер видит только клиентов, которые сами подключились по его коду. Передавать полученные данные третьим лицам нельзя.": {
    ro: "Antrenorul vede doar clienții care s-au conectat singuri cu codul lui. Datele primite nu pot fi transmise terților.",
    en: "A trainer sees only the clients who connected with their code themselves. The data received must not be passed on to third parties.",
  },
  "Откроется список клиентов и возможность назначать им программы. Данные клиента будут видны только после того, как он подключится по вашему коду.": {
    ro: "Vei avea lista clienților și vei putea să le atribui programe. Datele unui client devin vizibile doar după ce se conectează cu codul tău.",
    en: "You get a client list and can assign them programs. A client's data becomes visible only after they connect with your code.",
  },
  "Для функций тренера нужен интернет": { ro: "Funcțiile de antrenor au nevoie de internet", en: "Trainer features need the internet" },
  "Сервер тренеров временно недоступен": { ro: "Serverul antrenorilor este temporar indisponibil", en: "The trainer server is temporarily unavailable" },
  "Для смены роли нужен интернет": { ro: "Schimbarea rolului are nevoie de internet", en: "Changing the role needs the internet" },
  "Для подключения тренера нужен интернет": { ro: "Conectarea antrenorului are nevoie de internet", en: "Connecting a trainer needs the internet" },
  "Для отключения тренера нужен интернет": { ro: "Deconectarea antrenorului are nevoie de internet", en: "Disconnecting the trainer needs the internet" },
  "Для назначения программы нужен интернет": { ro: "Atribuirea programului are nevoie de internet", en: "Assigning a program needs the internet" },
  "Сначала войдите в аккаунт": { ro: "Mai întâi conectează-te la cont", en: "Sign in to your account first" },
  "Тренер с таким кодом не найден": { ro: "Nu există niciun antrenor cu acest cod", en: "No trainer with this code was found" },
  "Нельзя подключиться к самому себе": { ro: "Nu te poți conecta la tine însuți", en: "You cannot connect to yourself" },
  "Этот раздел доступен только тренерам": { ro: "Această secțiune este doar pentru antrenori", en: "This section is for trainers only" },
  "Клиент не найден": { ro: "Clientul nu a fost găsit", en: "Client not found" },
  "Программа заполнена неверно": { ro: "Programul nu este completat corect", en: "The program is filled in incorrectly" },
  "Слишком много попыток подключения к тренеру. Попробуйте через {wait}": {
    ro: "Prea multe încercări de conectare la antrenor. Încearcă din nou peste {wait}",
    en: "Too many attempts to connect to a trainer. Try again in {wait}",
  },
  "Программа для {name}": { ro: "Program pentru {name}", en: "Program for {name}" },
  "{age} лет": { ro: "{age} ani", en: "{age} years" },
  "{cm} см": { ro: "{cm} cm", en: "{cm} cm" },
  "{n} тренировок": { ro: "{n} antrenamente", en: "{n} workouts" },
  "{date} · {minutes} мин · {sets} подходов": { ro: "{date} · {minutes} min · {sets} serii", en: "{date} · {minutes} min · {sets} sets" },
  "Последний вес: {kg} кг": { ro: "Ultima greutate: {kg} kg", en: "Last weight: {kg} kg" },
  "Загрузка истории…": { ro: "Se încarcă istoricul…", en: "Loading the history…" },
  "Историю тренировок не удалось загрузить": { ro: "Istoricul antrenamentelor nu a putut fi încărcat", en: "The workout history could not be loaded" },
};

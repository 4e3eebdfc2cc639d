import type { ScreenTexts } from "./types.ts";

/** The cloud status as the Today tab and its notices say it. */
export const cloudStatusTexts: ScreenTexts = {
  "Только на устройстве": { ro: "Doar pe dispozitiv", en: "On this device only" },
  "Облако подключено": { ro: "Cloud conectat", en: "Cloud connected" },
  "Офлайн — синхронизируем позже": { ro: "Offline — sincronizăm mai târziu", en: "Offline — we will sync later" },
  "Вход офлайн": { ro: "Autentificare offline", en: "Signed in offline" },
  "Google-вход локально; сервер недоступен": {
    ro: "Autentificare Google locală; serverul nu este disponibil",
    en: "Google sign-in on this device; the server is unavailable",
  },
  Синхронизировано: { ro: "Sincronizat", en: "Synced" },
  "Локальная копия сохранена": { ro: "Copia locală este salvată", en: "Local copy saved" },
  "Локальная копия · сервер не отвечает": { ro: "Copie locală · serverul nu răspunde", en: "Local copy · the server is not answering" },
  "Данные на телефоне, отправим сами, когда связь вернётся": {
    ro: "Datele sunt pe telefon; le trimitem singuri când revine conexiunea",
    en: "Your data is on the phone; we will send it ourselves once the connection is back",
  },
};

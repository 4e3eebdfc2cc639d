// The fixed texts of the cloud operations: the cloud status line and the messages they return.
// Russian, like every interface text; screens translate them when they show them.
import { ApiException } from "../model/api-exception.ts";

/** The texts of `AppState.syncStatus`. */
export const SyncStatus = {
  deviceOnly: "Только на устройстве",
  cloudConnected: "Облако подключено",
  offlineRegistration: "Офлайн — синхронизируем позже",
  offlineSignIn: "Вход офлайн",
  googleLocal: "Google-вход локально; сервер недоступен",
  syncing: "Синхронизация…",
  synced: "Синхронизировано",
  localCopy: "Локальная копия сохранена",
  serverUnavailable: "Локальная копия · сервер не отвечает",
} as const;

/** The messages the sign-in operations return. */
export const SignInMessages = {
  wrongCredentials: "Неверный email или пароль. Для первого входа нужен сервер.",
  googleNotAvailable: "Google-вход требует OAuth-настройку приложения.",
  cannotStoreSignIn: "Не удалось сохранить вход на этом устройстве. Попробуйте ещё раз.",
  /** The server's refusal of too many attempts, with the wait it asked for ({wait}). */
  tooManyAttempts: "Слишком много попыток входа. Попробуйте через {wait}",
  // A no-break space keeps the number with its unit when the notice wraps.
  waitSeconds: "{n}\u00a0сек",
  waitMinutes: "{n}\u00a0мин",
} as const;

/** The messages the coaching operations return. */
export const CoachingMessages = {
  signInFirst: "Сначала войдите в аккаунт",
  refreshNeedsInternet: "Для функций тренера нужен интернет",
  serverUnavailable: "Сервер тренеров временно недоступен",
  becomeTrainerNeedsInternet: "Для смены роли нужен интернет",
  connectNeedsInternet: "Для подключения тренера нужен интернет",
  disconnectNeedsInternet: "Для отключения тренера нужен интернет",
  assignNeedsInternet: "Для назначения программы нужен интернет",
  defaultTrainerName: "Тренер Zentrim",
  /** The server's refusal of too many connect attempts, with the wait it asked for ({wait}). */
  tooManyConnects: "Слишком много попыток подключения к тренеру. Попробуйте через {wait}",
} as const;

/** The text form of a caught failure: an ApiException's own text, else the error's message. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.error;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

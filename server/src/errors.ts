// Refusals: every one is answered as {"error": "<text for the user>"} with a fitting status.
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { isDatabaseUnavailable, isUnstorableText } from "./db/errors.ts";

/** A refusal with its status and the text the app shows as it stands. */
export class ApiError extends Error {
  /**
   * A `message` given here reaches the user word for word, so it must hold no internal detail. The
   * `headers` travel with the refusal until `handleError` writes them to the reply, as with the
   * bearer challenge of a 401 or the "retry-after" of a 429.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = "ApiError";
  }
}

export const texts = {
  notFound: "Не найдено",
  internal: "Внутренняя ошибка сервера. Попробуйте позже",
  databaseUnavailable: "База данных сервера временно недоступна. Попробуйте позже",
  serverBusy: "Сервер сейчас занят. Попробуйте чуть позже",
  badRequest: "Некорректный запрос",
  badUrl: "Некорректный адрес запроса",
  invalidJson: "Тело запроса не является корректным JSON",
  jsonTooDeep: "Слишком глубокая вложенность JSON: допускается не больше 64 уровней",
  bodyTooLarge: "Слишком большой запрос",
  backupTooLarge: "Резервная копия больше 25 МБ",
  unsupportedMediaType: "Тело запроса должно быть в формате JSON",
  bodyNotObject: "Тело запроса должно быть JSON-объектом",
  nameInvalid: "Имя должно содержать от 2 до 80 символов",
  emailInvalid: "Проверьте email",
  emailMixedScripts: "В адресе email смешаны буквы разных алфавитов",
  passwordInvalid: "Пароль должен содержать от 8 до 200 символов",
  roleInvalid: "Роль должна быть «client» или «trainer»",
  referralInvalid: "Реферальный код должен быть текстом до 64 символов",
  emailTaken: "Аккаунт с таким email уже зарегистрирован. Войдите в него",
  wrongCredentials: "Неверный email или пароль",
  // `wait` arrives with its unit already attached: `tooManyAttempts` in context.ts turns 45000 ms
  // into "45 сек" and 61000 ms into "2 мин". The entries taking a `wait` share one signature, so
  // each fits that function's `message` parameter.
  tooManyAttempts: (wait: string) => `Слишком много попыток входа. Попробуйте через ${wait}`,
  tooManyRefusedUploads: (wait: string) => `Слишком много отклонённых резервных копий. Попробуйте через ${wait}`,
  tooManyConnects: (wait: string) => `Слишком много попыток подключения к тренеру. Попробуйте через ${wait}`,
  tokenMissing: "Войдите в аккаунт",
  tokenInvalid: "Сессия истекла. Войдите снова",
  googleNotConfigured: "Вход через Google не настроен на сервере",
  googleTokenMissing: "Не передан токен входа Google",
  googleTokenInvalid: "Не удалось подтвердить вход через Google",
  googleEmailUnverified: "Email аккаунта Google не подтверждён",
  googleUnavailable: "Сервис входа Google временно недоступен. Попробуйте позже",
  backupNotObject: "Резервная копия должна быть JSON-объектом",
  backupProfileInvalid: "Профиль в резервной копии заполнен неверно",
  backupProfileTooLarge: "Профиль в резервной копии больше 16 кБ",
  backupMemberInvalid: (key: string) => `Поле «${key}» резервной копии имеет неверный тип`,
  backupMissing: "Резервной копии на сервере пока нет",
  setAsideMissing: "Отложенной резервной копии нет",
  trainerCodeMissing: "Введите код тренера",
  trainerNotFound: "Тренер с таким кодом не найден",
  ownCode: "Нельзя подключиться к самому себе",
  trainersOnly: "Этот раздел доступен только тренерам",
  clientNotFound: "Клиент не найден",
  planInvalid: "Программа заполнена неверно",
  latestBroken: "Сведения о новой версии на сервере повреждены",
  appNotBuilt: "Приложение ещё не собрано",
} as const;

/**
 * Keyed by Fastify's error code and consulted only for 4xx errors; a code not listed here gets its
 * text from the status instead.
 */
const frameworkTexts: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: texts.invalidJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: texts.invalidJson,
  FST_ERR_CTP_BODY_TOO_LARGE: texts.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: texts.unsupportedMediaType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: texts.badRequest,
  FST_ERR_BAD_URL: texts.badUrl,
  FST_ERR_INVALID_URL: texts.badUrl,
};

/** The status and text for any error a handler or the framework raised. */
export function describeError(error: unknown): { statusCode: number; message: string; headers: Record<string, string> } {
  // Tested first, so a deliberate refusal keeps its own status, text and headers, even a 5xx one,
  // and is never reclassified by the checks below.
  if (error instanceof ApiError) return { statusCode: error.statusCode, message: error.message, headers: error.headers };
  // Driver errors carry a string code such as "ECONNREFUSED" and no HTTP status, so without this
  // check they would fall through to the 500 at the end.
  if (isDatabaseUnavailable(error)) return { statusCode: 503, message: texts.databaseUnavailable, headers: { "retry-after": "5" } };
  // The text came with the request and would fail again, hence a 400 without "retry-after".
  if (isUnstorableText(error)) return { statusCode: 400, message: texts.badRequest, headers: {} };
  const fastifyError = error as Partial<FastifyError> & { status?: number; type?: string };
  const status = fastifyError.statusCode ?? fastifyError.status;
  // Only 4xx statuses pass through. An error carrying 502, or no numeric status, ends as a plain
  // 500.
  if (typeof status === "number" && status >= 400 && status < 500) {
    // The code's text wins, then the status's, then the general one: a 413 without a known code
    // still gets `bodyTooLarge`, while a 409 with an unknown code stays 409 with `badRequest`. The
    // error's own message is never sent from this branch.
    let message = (fastifyError.code && frameworkTexts[fastifyError.code]) || undefined;
    if (!message && status === 413) message = texts.bodyTooLarge;
    if (!message && status === 415) message = texts.unsupportedMediaType;
    if (!message && status === 404) message = texts.notFound;
    return { statusCode: status, message: message ?? texts.badRequest, headers: {} };
  }
  // The cause is withheld from the user; `handleError` logs it.
  return { statusCode: 500, message: texts.internal, headers: {} };
}

/** The error handler of the whole server: a refusal as {"error"}, a fault logged and answered 500. */
export function handleError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): void {
  const { statusCode, message, headers } = describeError(error);
  // The second test is needed because an `ApiError` may also carry 503; unless its message matches
  // a database failure, it is logged as an error with its stack. An outage gets a warning with the
  // message alone, and 4xx answers are not logged here.
  if (statusCode === 503 && isDatabaseUnavailable(error)) request.log.warn({ reason: error.message }, "database unavailable");
  else if (statusCode >= 500) request.log.error({ err: error }, "request failed");
  // Status and headers must be set before `send`, which hands the reply over for sending.
  void reply.code(statusCode).headers(headers).send({ error: message });
}

// The app's only client of its backend: one HTTPS exchange per operation, the answer turned into
// records or into an ApiException whose text the user sees as it stands.
import { AppLocale } from "../i18n/locale.ts";
import { AuthResult, UserAccount, type AccountRole } from "../model/account.ts";
import { ApiException } from "../model/api-exception.ts";
import type { AppBackup } from "../model/backup.ts";
import { CoachAssignment, CoachClient } from "../model/coaching.ts";
import { isJsonObject, type JsonObject } from "../model/json.ts";
import { AppUpdateInfo } from "../model/update-info.ts";

/** The path of the API on the backend's host. */
export const apiPath = "/sport/Zentrim/api/v1";

/** How long one exchange may take, from sending the request to the last byte of the answer. */
export const requestTimeoutMs = 7000;

/** The exchange did not finish within the time-out. */
export class ApiTimeoutError extends Error {
  constructor() {
    super("Сервер не ответил вовремя");
    this.name = "ApiTimeoutError";
  }
}

/** The server could not be reached (no network, refused connection, TLS failure). */
export class ApiNetworkError extends Error {
  constructor(cause: unknown) {
    super("Нет связи с сервером", { cause });
    this.name = "ApiNetworkError";
  }
}

/** A success answer whose body is not a JSON object. */
export class ApiResponseFormatError extends Error {
  constructor(detail: string) {
    super(AppLocale.format("Сервер прислал ответ, который не удалось прочитать ({detail})", { detail }));
    this.name = "ApiResponseFormatError";
  }
}

/**
 * The server refused because of too many attempts; `retryAfterSeconds` is its Retry-After
 * (null when it sent none that can be read).
 */
export class ApiRateLimitException extends ApiException {
  constructor(
    error: string,
    readonly retryAfterSeconds: number | null,
  ) {
    super(error);
    this.name = "ApiRateLimitException";
  }
}

/** Seconds from a Retry-After value: a number of seconds or an HTTP date; null when neither. */
export function retryAfterSeconds(value: string | null, now = Date.now()): number | null {
  if (value === null) return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}

/** An account code that cannot name a client path segment ("", "." or ".."). */
export class AccountCodeError extends Error {
  constructor() {
    super("Неверный код клиента");
    this.name = "AccountCodeError";
  }
}

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

const bodyMethods = new Set(["POST", "PUT", "DELETE"]);

/**
 * The backend's base URL: the configured origin with the API path appended once. An address that
 * already ends in the API path is taken as it is.
 */
export function apiBaseUrl(configured: string): string {
  const base = configured.replace(/\/+$/, "");
  return base.endsWith(apiPath) ? base : base + apiPath;
}

/** The account code as one escaped path segment; a code can never change the path. */
export function accountCodeSegment(accountCode: string): string {
  if (accountCode === "" || accountCode === "." || accountCode === "..") throw new AccountCodeError();
  return encodeURIComponent(accountCode);
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

export class ApiService {
  readonly baseUrl: string;
  private readonly fetchImpl: typeof fetch;

  /** `configuredBaseUrl` is the backend's origin ("https://example.org"); the API path is added. */
  constructor(configuredBaseUrl: string, fetchImpl: typeof fetch = (...args) => fetch(...args)) {
    this.baseUrl = apiBaseUrl(configuredBaseUrl);
    this.fetchImpl = fetchImpl;
  }

  /**
   * One exchange. Resolves to the answer's JSON object (an empty body gives {}); a refusal fails
   * with an ApiException; anything else (no connection, time-out, unreadable success body) fails
   * with another error.
   */
  async request(path: string, method: string = "GET", token: string | null = null, body: unknown = null): Promise<JsonObject> {
    const headers: Record<string, string> = { Accept: "application/json", "Content-Type": "application/json" };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const sendsBody = bodyMethods.has(method);
    const init: RequestInit = { method: sendsBody ? method : "GET", headers };
    // No body given is sent as the JSON text null.
    if (sendsBody) init.body = JSON.stringify(body ?? null);

    const controller = new AbortController();
    init.signal = controller.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ApiTimeoutError());
      }, requestTimeoutMs);
    });
    try {
      const exchange = this.exchange(this.baseUrl + path, init);
      // The exchange may still settle after the time-out; its outcome is then ignored.
      exchange.catch(() => {});
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(url: string, init: RequestInit): Promise<JsonObject> {
    let response: Response;
    let bytes: Uint8Array;
    try {
      // Called unbound: a browser's own fetch refuses to run with another object as `this`.
      const fetchImpl = this.fetchImpl;
      response = await fetchImpl(url, init);
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ApiNetworkError(error);
    }

    if (response.status >= 200 && response.status <= 299) {
      if (bytes.length === 0) return {};
      let text: string;
      try {
        text = utf8.decode(bytes);
      } catch {
        throw new ApiResponseFormatError("not UTF-8");
      }
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new ApiResponseFormatError("not JSON");
      }
      if (!isJsonObject(json)) throw new ApiResponseFormatError("not a JSON object");
      return json;
    }

    let message: string | null = null;
    try {
      const json: unknown = JSON.parse(utf8.decode(bytes));
      if (isJsonObject(json) && typeof json.error === "string") message = json.error;
    } catch {
      // An unreadable refusal falls back to the status code.
    }
    const text = message ?? AppLocale.format("Сервер вернул {status}", { status: response.status });
    if (response.status === 429) throw new ApiRateLimitException(text, retryAfterSeconds(response.headers.get("retry-after")));
    throw new ApiException(text);
  }

  // ---------------------------------------------------------------- sign-in

  async register(name: string, email: string, password: string, referralCode: string | null, role: AccountRole): Promise<AuthResult> {
    const json = await this.request("/auth/register", "POST", null, { name, email, password, role, referralCode });
    return AuthResult.fromJson(json, "email");
  }

  async login(email: string, password: string): Promise<AuthResult> {
    const json = await this.request("/auth/login", "POST", null, { email, password });
    return AuthResult.fromJson(json, "email");
  }

  /** Google sign-in; the given photo address, when there is one, replaces the server's. */
  async googleLogin(idToken: string, photoUrl: string | null): Promise<AuthResult> {
    const json = await this.request("/auth/google", "POST", null, { idToken });
    return AuthResult.fromJson(json, "google", photoUrl);
  }

  /** Ends the token on the server. */
  async logout(token: string): Promise<void> {
    await this.request("/auth/logout", "POST", token, null);
  }

  // ---------------------------------------------------------------- the account

  async getAccount(token: string): Promise<UserAccount> {
    return emailAccount(await this.request("/me/account", "GET", token));
  }

  async becomeTrainer(token: string): Promise<UserAccount> {
    return emailAccount(await this.request("/me/become-trainer", "POST", token, null));
  }

  async uploadBackup(backup: AppBackup, token: string): Promise<void> {
    await this.request("/me/backup", "PUT", token, backup.toJson());
  }

  /** The stored backup document as the server sends it. */
  downloadBackup(token: string): Promise<JsonObject> {
    return this.request("/me/backup", "GET", token);
  }

  // ---------------------------------------------------------------- coaching

  /** The connected trainer as the server sends it ("name", "accountCode"). */
  getTrainer(token: string): Promise<JsonObject> {
    return this.request("/me/trainer", "GET", token);
  }

  /** The trainer's assignment; null when the server answers with nothing (no program assigned). */
  async getCoachPlan(token: string): Promise<CoachAssignment | null> {
    const json = await this.request("/me/coach-plan", "GET", token);
    return isEmptyAnswer(json) ? null : CoachAssignment.fromJson(json);
  }

  async connectTrainer(trainerCode: string, token: string): Promise<void> {
    await this.request("/coach/connect", "POST", token, { trainerCode });
  }

  async disconnectTrainer(token: string): Promise<void> {
    await this.request("/coach/connect", "DELETE", token, null);
  }

  async getCoachClients(token: string): Promise<CoachClient[]> {
    const json = await this.request("/coach/clients", "GET", token);
    const clients = json.clients;
    if (clients === undefined || clients === null) return [];
    if (!Array.isArray(clients)) throw new ApiResponseFormatError('"clients" is not a list');
    return clients.map((client: unknown) => {
      if (!isJsonObject(client)) throw new ApiResponseFormatError('an element of "clients" is not an object');
      return CoachClient.fromJson(client);
    });
  }

  async getCoachClient(accountCode: string, token: string): Promise<CoachClient> {
    const path = `/coach/clients/${accountCodeSegment(accountCode)}`;
    return CoachClient.fromJson(await this.request(path, "GET", token));
  }

  async assignCoachPlan(accountCode: string, assignment: CoachAssignment, token: string): Promise<void> {
    const path = `/coach/clients/${accountCodeSegment(accountCode)}/plan`;
    await this.request(path, "PUT", token, assignment.toJson());
  }

  // ---------------------------------------------------------------- updates

  /** The newest published build; null when the server answers with nothing (none is published). */
  async checkUpdate(): Promise<AppUpdateInfo | null> {
    const json = await this.request("/app/latest", "GET");
    return isEmptyAnswer(json) ? null : AppUpdateInfo.fromJson(json);
  }
}

/** An answer without a body (204, or an empty 200) is the server's way of saying there is none. */
function isEmptyAnswer(json: JsonObject): boolean {
  return Object.keys(json).length === 0;
}

/** The account object of "/me" answers, read with its provider set to "email". */
function emailAccount(json: JsonObject): UserAccount {
  return UserAccount.fromJson({ ...json, provider: "email" });
}

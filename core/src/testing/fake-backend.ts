// A scripted backend for tests of the cloud operations: a `fetch` that answers each
// "METHOD /path" from a table and records every request. Not part of the app.
import type { UserAccount } from "../model/account.ts";
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from "../platform/memory.ts";
import { AppState } from "../state/app-state.ts";
import { seedState } from "../state/state-data.ts";
import { apiPath } from "../cloud/api-service.ts";
import { authTokenKey } from "../cloud/token.ts";

export interface RecordedRequest {
  readonly method: string;
  /** The path after the API prefix, as sent (escapes kept). */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text, or null when none was sent. */
  readonly body: string | null;
}

/** An answer: a status with a JSON value, a raw text, or nothing; an Error makes the exchange fail. */
export type FakeAnswer = { status?: number; json?: unknown; text?: string; headers?: Record<string, string> } | Error;

export type FakeRoute = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export const fakeOrigin = "http://backend.test";

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();
  /** While true every exchange fails as if the server could not be reached. */
  offline = false;

  /** Answers "METHOD path" with `route` from now on. */
  on(method: string, path: string, route: FakeRoute): this {
    this.routes.set(`${method} ${path}`, route);
    return this;
  }

  /** The recorded requests to one "METHOD path". */
  calls(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
    const method = init?.method ?? "GET";
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const path = url.pathname.startsWith(apiPath) ? url.pathname.slice(apiPath.length) : url.pathname;
    const request: RecordedRequest = { method, path, headers, body: typeof init?.body === "string" ? init.body : null };
    this.requests.push(request);
    if (this.offline) throw new TypeError("fetch failed");
    const route = this.routes.get(`${method} ${path}`);
    const answer: FakeAnswer =
      route === undefined ? { status: 404, json: { error: "Не найдено" } } : typeof route === "function" ? await route(request) : route;
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    const body = answer.text ?? (answer.json === undefined ? null : JSON.stringify(answer.json));
    return new Response(status === 204 ? null : body, { status, headers: { "content-type": "application/json", ...answer.headers } });
  };
}

/** A state on a memory platform whose HTTP client is a fresh fake backend; not initialised. */
export function stateWithBackend(options: MemoryPlatformOptions = {}): { state: AppState; platform: MemoryPlatform; backend: FakeBackend } {
  const backend = new FakeBackend();
  const platform = createMemoryPlatform({ ...options, fetch: backend.fetch, settings: { apiBaseUrl: fakeOrigin, ...options.settings } });
  return { state: new AppState(platform), platform, backend };
}

/** Signs the state in as `account` with `token` in the secure store, as a finished sign-in leaves it. */
export async function signedIn(state: AppState, platform: MemoryPlatform, account: UserAccount, token: string | null): Promise<void> {
  seedState(state, { account });
  if (token !== null) await platform.secureStore.write(authTokenKey, token);
}

/*
 * Runs ApiService against a real HTTP server on the loopback address, so the checks see the
 * requests as they arrive and the errors as callers get them. One server serves the whole file: a
 * test puts its reply in the shared `handler`, makes the call, then looks at the result and at
 * what the server recorded in `seen`. Both are shared state that is reset after each test, so the
 * tests must run one after another. The time-out tests also use `requestArrived` to learn that a
 * request has come in before they move a fake clock.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiException } from "../model/api-exception.ts";
import { CoachAssignment } from "../model/coaching.ts";
import { program } from "../testing/fixtures.ts";
import {
  AccountCodeError,
  ApiNetworkError,
  ApiRateLimitException,
  ApiResponseFormatError,
  ApiService,
  ApiTimeoutError,
  apiBaseUrl,
  apiPath,
  retryAfterSeconds,
} from "./api-service.ts";

/**
 * A request as recorded once its body has been read to the end. Node gives the header names in
 * lower case, and a request without a body leaves an empty string.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Runs after the body has been consumed, so a handler that needs it takes it from `seen` and not
 * from the request stream.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, seen: Seen) => void;

/**
 * The default answer is an empty 200, so a test that sets no handler still gets a reply and does
 * not hang.
 */
let handler: Handler = (_req, res) => res.end();
const seen: Seen[] = [];
let server: http.Server;
let origin: string;
let requestArrived: () => void = () => {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them.
      const entry: Seen = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, body: Buffer.concat(chunks).toString("utf8") };
      seen.push(entry);
      // Resolving the waiting promise merely queues the test's continuation. The handler below
      // still runs first, so its timers are already registered when the test moves the clock.
      requestArrived();
      handler(req, res, entry);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // the address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are cut first or the shutdown
  // could hang.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  vi.useRealTimers();
  // Emptied in place because the server callback keeps pushing to this same array; each test can
  // then count its requests from index 0.
  seen.length = 0;
  handler = (_req, res) => res.end();
});

function api(): ApiService {
  return new ApiService(origin);
}

function answer(status: number, body: string | Buffer, contentType = "application/json"): Handler {
  return (_req, res) => {
    res.writeHead(status, { "content-type": contentType });
    res.end(body);
  };
}

/**
 * Turns a rejection into a value, so one error can be checked several times. Both callbacks go to
 * a single `then`: the throw for an unexpected success is not caught by the second one, and the
 * test fails.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error("expected the call to fail");
    },
    (error: unknown) => error,
  );
}

describe("base URL", () => {
  it.each([
    ["https://example.org", "https://example.org/sport/Zentrim/api/v1"],
    ["https://example.org/", "https://example.org/sport/Zentrim/api/v1"],
    ["https://example.org/sport/Zentrim/api/v1", "https://example.org/sport/Zentrim/api/v1"],
  ])("%s gives %s", (configured, expected) => {
    // The rows show that a trailing slash does not double up and that an address already ending in
    // the API path does not get it twice.
    expect(apiBaseUrl(configured)).toBe(expected);
  });
});

describe("status handling", () => {
  it.each([
    ["an empty 204", 204, ""],
    ["an empty 200", 200, ""],
  ])("%s is an empty object", async (_name, status, body) => {
    handler = answer(status, body);
    await expect(api().request("/x")).resolves.toEqual({});
  });

  it("a 200 object is returned as it is", async () => {
    handler = answer(200, '{"a":1,"b":[true,null]}');
    await expect(api().request("/x")).resolves.toEqual({ a: 1, b: [true, null] });
  });

  it("decodes UTF-8 whatever charset the answer declares", async () => {
    // The four letters are eight bytes in UTF-8; a reader that followed the declared charset would
    // return eight wrong characters.
    handler = answer(200, Buffer.from('{"name":"Пётр"}', "utf8"), "application/json; charset=iso-8859-1");
    await expect(api().request("/x")).resolves.toEqual({ name: "Пётр" });
  });

  it.each([
    ["a 400 with an error text", 400, '{"error":"Проверьте email"}', "Проверьте email"],
    ["a 401 HTML page", 401, "<html><body>Unauthorized</body></html>", "Сервер вернул 401"],
    ["a 500 whose error is a number", 500, '{"error":42}', "Сервер вернул 500"],
    ["a 502 without a body", 502, "", "Сервер вернул 502"],
    ["a 404 object without error", 404, '{"message":"nope"}', "Сервер вернул 404"],
    ["a 409 that is not UTF-8", 409, Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), "Сервер вернул 409"],
  ])("%s fails with an ApiException", async (_name, status, body, text) => {
    // All rows go out as text/html, yet the first still yields its error text, so the body is
    // parsed whatever its content type. Without a textual `error` the message falls back to the
    // status number.
    handler = answer(status, body, "text/html");
    const error = await failure(api().request("/x"));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).error).toBe(text);
  });

  it.each([
    ["seconds", "90", 90],
    ["an HTTP date", new Date(Date.now() + 120_000).toUTCString(), 120],
    ["nothing readable", "soon", null],
  ])("a 429 with a Retry-After of %s is a rate-limit refusal with the wait", async (_name, header, seconds) => {
    handler = (_req, res) => {
      res.writeHead(429, { "content-type": "application/json", "retry-after": header });
      res.end('{"error":"Слишком много попыток входа. Попробуйте через 2 мин"}');
    };
    const error = await failure(api().request("/x"));
    expect(error).toBeInstanceOf(ApiRateLimitException);
    expect((error as ApiRateLimitException).error).toBe("Слишком много попыток входа. Попробуйте через 2 мин");
    const wait = (error as ApiRateLimitException).retryAfterSeconds;
    // The date row is computed when the table is built and carries whole seconds only, so its wait
    // can come out slightly under 120; hence the tolerance of one second.
    if (seconds === null) expect(wait).toBeNull();
    else expect(Math.abs(wait! - seconds)).toBeLessThanOrEqual(1);
  });

  it("reads no wait from a missing Retry-After or one in the past", () => {
    expect(retryAfterSeconds(null)).toBeNull();
    // Zero differs from null: null means no wait was given, while zero is a wait already over.
    // `refusalText` shows the server's own text for null, but raises 0 to 1 and words it as a wait
    // of one second.
    expect(retryAfterSeconds("Thu, 01 Jan 2020 00:00:00 GMT")).toBe(0);
  });

  it.each([
    ["a JSON array", "[1,2]"],
    ["a JSON text", '"hello"'],
    ["a body that is not JSON", "<html></html>"],
    ["a body that is not UTF-8", Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])],
  ])("a 200 with %s fails with a failure that is not an ApiException", async (_name, body) => {
    handler = answer(200, body);
    const error = await failure(api().request("/x"));
    expect(error).toBeInstanceOf(ApiResponseFormatError);
    // The class decides what happens at sign-up: `registerAccount` reports an ApiException as a
    // refusal, but takes any other failure as an unreachable server and creates a local account.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it("a server that cannot be reached fails with a network failure", async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failure(new ApiService(`http://127.0.0.1:${port}`).request("/x"));
    expect(error).toBeInstanceOf(ApiNetworkError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it("a reader that rejects a success answer fails with a failure that is not an ApiException", async () => {
    // The JSON is valid and the status is a success; the numeric `id` is what the account reader
    // rejects. The test leaves the exact error class open.
    handler = answer(200, '{"token":"t","user":{"id":5,"name":"A","email":"a@b.c"}}');
    const error = await failure(api().login("a@b.c", "secret123"));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe("requests", () => {
  it("a GET carries Accept and Content-Type, no body, and no Authorization without a token", async () => {
    handler = answer(200, "{}");
    await api().request("/app/latest");
    expect(seen[0].method).toBe("GET");
    expect(seen[0].url).toBe(`${apiPath}/app/latest`);
    expect(seen[0].headers.accept).toBe("application/json");
    expect(seen[0].headers["content-type"]).toBe("application/json");
    expect(seen[0].headers).not.toHaveProperty("authorization");
    expect(seen[0].body).toBe("");
  });

  it("a token is sent as a bearer token", async () => {
    handler = answer(200, "{}");
    await api().request("/me/account", "GET", "tok-123");
    expect(seen[0].headers.authorization).toBe("Bearer tok-123");
  });

  it.each([
    ["POST", null, "null"],
    ["DELETE", null, "null"],
    ["PUT", { a: "ё" }, '{"a":"ё"}'],
  ])("a %s carries the JSON text of its body", async (method, body, text) => {
    handler = answer(204, "");
    await api().request("/x", method, "t", body);
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe(text);
  });

  it.each(["PATCH", "post", "HEAD"])("the method %s is sent as a GET without a body", async (method) => {
    // Method names are matched case-sensitively, so even "post" falls back to GET and its body is
    // dropped.
    handler = answer(200, "{}");
    await api().request("/x", method, null, { ignored: true });
    expect(seen[0].method).toBe("GET");
    expect(seen[0].body).toBe("");
  });

  it("become-trainer posts the body text null and reads the account with provider email", async () => {
    // The answer says "google" but the account is read as "email", which is why
    // `signInWithGoogleAccount` sets the provider and photo again after the role switch.
    handler = answer(200, '{"id":"u1","name":"Анна","email":"a@b.c","provider":"google","role":"trainer"}');
    const account = await api().becomeTrainer("t");
    expect(seen[0]).toMatchObject({ method: "POST", url: `${apiPath}/me/become-trainer`, body: "null" });
    expect(account.provider).toBe("email");
    expect(account.role).toBe("trainer");
  });

  it("register sends the texts as given and a missing referral code as null", async () => {
    handler = answer(200, '{"token":"t","user":{"id":"u1","name":" Анна ","email":"A@B.C","provider":"google"}}');
    const result = await api().register(" Анна ", " A@B.C ", "secret123", null, "trainer");
    expect(JSON.parse(seen[0].body)).toEqual({ name: " Анна ", email: " A@B.C ", password: "secret123", role: "trainer", referralCode: null });
    // `toEqual` ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(JSON.parse(seen[0].body))).toEqual(["name", "email", "password", "role", "referralCode"]);
    expect(result.token).toBe("t");
    expect(result.user.provider).toBe("email");
  });

  it("Google sign-in sends only the ID token and keeps the Google photo", async () => {
    // The server's photo differs from the one passed in, which shows that the Google photo wins.
    handler = answer(200, '{"token":"t","user":{"id":"u1","name":"A","email":"a@b.c","photoUrl":"https://server/p.png"}}');
    const result = await api().googleLogin("id-token", "https://google/p.png");
    expect(JSON.parse(seen[0].body)).toEqual({ idToken: "id-token" });
    expect(result.user.provider).toBe("google");
    expect(result.user.photoUrl).toBe("https://google/p.png");
  });

  it.each([
    ["null clients", '{"clients":null}'],
    ["no clients member", "{}"],
  ])("getCoachClients with %s gives an empty list", async (_name, body) => {
    handler = answer(200, body);
    await expect(api().getCoachClients("t")).resolves.toEqual([]);
  });

  it("getCoachClients keeps the order and rejects an element that is not an object", async () => {
    handler = answer(200, '{"clients":[{"name":"B","email":"b@x.y","accountCode":"ZN-00000B"},{"name":"A","email":"a@x.y","accountCode":"ZN-00000A"}]}');
    expect((await api().getCoachClients("t")).map((c) => c.name)).toEqual(["B", "A"]);
    // One bad element fails the whole list; it is not skipped.
    handler = answer(200, '{"clients":[{"name":"A","email":"a@x.y","accountCode":"ZN-00000A"},1]}');
    const error = await failure(api().getCoachClients("t"));
    expect(error).toBeInstanceOf(ApiResponseFormatError);
  });

  it.each([
    ["ZN-0A1B2C", "ZN-0A1B2C"],
    ["../me/backup", "..%2Fme%2Fbackup"],
    ["x?admin=1", "x%3Fadmin%3D1"],
    ["x#frag", "x%23frag"],
    ["a b/c", "a%20b%2Fc"],
    ["%2e%2e", "%252e%252e"],
  ])("the account code %j stays one path segment", async (code, segment) => {
    handler = answer(200, '{"name":"A","email":"a@x.y","accountCode":"ZN-0A1B2C"}');
    await api().getCoachClient(code, "t");
    // The second call needs its own reply, since assigning a plan is answered without a body. Both
    // calls must encode the code in the same way, percent signs included: left alone, "%2e%2e"
    // could be decoded to "..".
    handler = answer(204, "");
    const assignment = new CoachAssignment({ program: program("p1", "Сила", ["leg_press"]), trainingDays: [2, 4], trainerName: "Т", assignedAt: new Date() });
    await api().assignCoachPlan(code, assignment, "t");
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([`GET ${apiPath}/coach/clients/${segment}`, `PUT ${apiPath}/coach/clients/${segment}/plan`]);
  });

  it.each(["", ".", ".."])("the account code %j is refused without a request", async (code) => {
    // Encoding cannot help here: dots stay as they are, and URL parsing would resolve "clients/.."
    // to the parent path, while an empty code would leave no segment at all.
    await expect(api().getCoachClient(code, "t")).rejects.toBeInstanceOf(AccountCodeError);
    expect(seen).toEqual([]);
  });
});

describe("time-out", () => {
  it("fails after 7 seconds and ignores the answer that comes at 8", async () => {
    // Only these two timers are faked, so the sockets keep working in real time. The server shares
    // the process, so its delay of 8000 runs on the same fake clock as the client's limit.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let answered = false;
    handler = (_req, res) => {
      setTimeout(() => {
        answered = true;
        // The client may have dropped the connection by then, so the late answer is written only
        // if the response is still open.
        if (!res.destroyed) res.end('{"late":true}');
      }, 8000);
    };
    const arrived = new Promise<void>((resolve) => (requestArrived = resolve));
    let settled = false;
    // Both outcomes become values straight away, so the rejection has a handler before the clock
    // moves and is not reported as unhandled.
    const outcome = api()
      .request("/slow")
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      )
      .finally(() => (settled = true));
    await arrived;
    // The clock stands at 6990 here, then 7000, where the call must fail, and finally 8000, where
    // the server's answer comes due and must not change the settled result.
    await vi.advanceTimersByTimeAsync(6990);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    const result = await outcome;
    expect(result).toEqual({ error: expect.any(ApiTimeoutError) });
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(answered).toBe(true);
    expect(await outcome).toEqual(result);
  });

  it("counts the reading of the body too", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // Status, headers and the start of the body are sent at once, so a limit that stopped at the
      // headers would never fire and the call would wait for the rest.
      res.write('{"slow":');
      setTimeout(() => {
        if (!res.destroyed) res.end("true}");
      }, 8000);
    };
    const arrived = new Promise<void>((resolve) => (requestArrived = resolve));
    const outcome = failure(api().request("/slow-body"));
    await arrived;
    await vi.advanceTimersByTimeAsync(7000);
    expect(await outcome).toBeInstanceOf(ApiTimeoutError);
  });
});

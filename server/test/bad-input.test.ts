// Whatever arrives, the answer is a 4xx with a text, never a 500, and the server keeps serving.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { call, rawRequest, sampleAssignment, signUp, startServer, trainerWithClients, type SignedUp, type TestServer } from "./helpers.ts";

/**
 * Set once in beforeAll and shared by the whole file. The client stays linked to the trainer
 * throughout, so the plan and client routes below are reached with a valid link and a refusal
 * there comes from the request itself.
 */
let server: TestServer;
let trainer: SignedUp;
let client: SignedUp;

beforeAll(async () => {
  server = await startServer();
  // The parentheses are needed: a statement opening with a brace would be parsed as a block, not
  // as a destructuring assignment to the outer variables.
  ({
    trainer,
    clients: [client],
  } = await trainerWithClients(server, 1));
});

// Runs after each test, so a request that brings the process or its database connection down fails
// the very test that sent it, not some later one.
afterEach(async () => {
  expect((await call(server, "GET", "/health")).json).toEqual({ ok: true, database: "up" });
});

/**
 * The token is a function because it.each builds its tables while the tests are being collected,
 * before beforeAll has signed anyone up; reading client.token here directly would throw.
 */
const jsonRoutes: [string, string, () => string | undefined][] = [
  ["POST", "/auth/register", () => undefined],
  ["POST", "/auth/login", () => undefined],
  ["POST", "/coach/connect", () => client.token],
  ["PUT", "/me/backup", () => client.token],
  ["PUT", "/coach/clients/CODE/plan", () => trainer.token],
];

/**
 * Fills in the account code at run time, for the same reason as the token functions. Paths without
 * CODE come back unchanged.
 */
const withCode = (path: string) => path.replace("CODE", client.user.accountCode);

describe("malformed bodies", () => {
  // Five routes times four texts give 20 cases. Each text fails in the JSON parser: an object cut
  // off, single quotes, a lone NUL and an unclosed list.
  it.each(jsonRoutes.flatMap(([method, path, token]) => ['{"name": "x",', "{'a': 1}", "\u0000", "[1, 2"].map((text) => [method, path, text, token] as const)))(
    "%s %s with %j answers 400 with a text",
    async (method, path, text, token) => {
      const answer = await call(server, method, withCode(path), { token: token(), rawBody: text });
      expect(answer.status).toBe(400);
      // Looking for the word JSON tells a parse refusal from a field check, which would also
      // answer 400.
      expect(answer.json.error).toMatch(/JSON/);
    },
  );

  // These texts parse well but are not objects, so they pass the parser and have to be refused by
  // the step that reads members from the body.
  it.each(jsonRoutes.flatMap(([method, path, token]) => ['"text"', "17", "[]", "true"].map((text) => [method, path, text, token] as const)))(
    "%s %s with the JSON value %s answers 400",
    async (method, path, text, token) => {
      const answer = await call(server, method, withCode(path), { token: token(), rawBody: text });
      expect(answer.status).toBe(400);
      expect(typeof answer.json.error).toBe("string");
    },
  );

  it("takes a __proto__ member as plain data: it cannot lend the body a role", async () => {
    // Sent as raw text because a __proto__ key in an object literal would set the prototype and
    // vanish when stringified. JSON.parse makes it an ordinary own member; copying it by
    // assignment could turn it into a prototype with an inherited role. The body has no role of
    // its own, so the account must come out as a client.
    const answer = await call(server, "POST", "/auth/register", {
      rawBody: '{"__proto__": {"role": "trainer"}, "name": "Злоумышленник", "email": "proto@example.com", "password": "12345678"}',
    });
    expect(answer.status).toBe(200);
    expect(answer.json.user.role).toBe("client");
  });

  it("answers another content type with 4xx and a text", async () => {
    const answer = await call(server, "POST", "/auth/login", {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      rawBody: "email=a&password=b",
    });
    expect(answer.status).toBe(415);
    expect(answer.json.error).toMatch(/JSON/);
  });
});

describe("deeply nested bodies", () => {
  // Gives depth lists inside each other: nested(3) is "[[[]]]".
  const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
  // Wraps the nested lists in an object suited to the route. That object is itself one level,
  // which is why the test below passes depth - 1.
  const bodyWith = (path: string, inner: string) =>
    path === "/auth/register" || path === "/auth/login"
      ? `{"email": "deep@example.com", "extra": ${inner}}`
      : path === "/coach/connect"
        ? `{"trainerCode": ${inner}}`
        : `{"program": ${inner}}`;

  // 65 is the first depth over the bound: one object plus 64 lists. 30,000 levels take 59,998
  // brackets, still under the 64 kB limit of the small endpoints, so the depth is what gets
  // refused and not the size.
  it.each(jsonRoutes.flatMap(([method, path, token]) => [65, 10_000, 30_000].map((depth) => [method, path, depth, token] as const)))(
    "%s %s nested %i levels deep answers 400 with the bound",
    async (method, path, depth, token) => {
      const answer = await call(server, method, withCode(path), { token: token(), rawBody: bodyWith(path, nested(depth - 1)) });
      expect(answer.status).toBe(400);
      // The registration body here has no name or password, yet the answer speaks of depth, so
      // nesting is judged before the fields.
      expect(answer.json.error).toBe("Слишком глубокая вложенность JSON: допускается не больше 64 уровней");
    },
  );

  it("reads a body nested up to the bound, brackets inside texts not counting", async () => {
    // The object plus 63 lists makes exactly 64 levels, the deepest accepted. The 100 opening
    // brackets in the note sit inside a string; a counter that ignored quotes would reach over 100
    // and refuse the body.
    const body = `{"name": "Глубина", "email": "depth@example.com", "password": "12345678", "role": "client", "referralCode": null, "extra": ${nested(63)}, "note": "${"[".repeat(100)}"}`;
    expect((await call(server, "POST", "/auth/register", { rawBody: body })).status).toBe(200);
  });

  it("refuses a large backup whose profile nests thousands of levels, and keeps checking others", async () => {
    // 70 * 1024 letters of two UTF-8 bytes each make 140 kB, more than the small endpoints take,
    // so the depth check is exercised on a body of a size only the backup route accepts.
    const filler = "ж".repeat(70 * 1024);
    for (const depth of [3000, 100_000]) {
      const answer = await call(server, "PUT", "/me/backup", { token: client.token, rawBody: `{"filler": "${filler}", "profile": {"a": ${nested(depth)}}}` });
      expect(answer.status).toBe(400);
      expect(answer.json.error).toMatch(/вложенность/);
    }
    // Object, workouts list and 60 more lists make 62 levels, within the bound. The same size and
    // account now succeed, so the earlier refusals came from depth alone.
    expect((await call(server, "PUT", "/me/backup", { token: client.token, rawBody: `{"filler": "${filler}", "workouts": [${nested(60)}]}` })).status).toBe(
      204,
    );
  });
});

describe("NUL characters", () => {
  // Acceptable in every member, so the one replaced below is the only reason for a refusal. Since
  // every case is refused, the same email can be used again.
  const good = { name: "Иван", email: "nul@example.com", password: "12345678", role: "client", referralCode: null };
  // Sent as the JSON escape \u0000, which is how a NUL character arrives inside valid JSON.
  it.each([
    ["name", "Ив\\u0000ан", "Имя должно содержать от 2 до 80 символов"],
    ["email", "nul\\u0000@example.com", "Проверьте email"],
    ["referralCode", "ZN-\\u0000", "Реферальный код должен быть текстом до 64 символов"],
  ])("in the %s of a registration answer 400 with the usual text", async (field, value, text) => {
    // The value is put in after stringify, because stringify would double its backslash and the
    // server would receive the six characters of the escape as plain text instead of a NUL.
    const body = JSON.stringify({ ...good, [field]: "PLACEHOLDER" }).replace("PLACEHOLDER", value);
    const answer = await call(server, "POST", "/auth/register", { rawBody: body });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe(text);
  });

  it("in the e-mail of a sign-in answer 400", async () => {
    const answer = await call(server, "POST", "/auth/login", { rawBody: '{"email": "a\\u0000@example.com", "password": "12345678"}' });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe("Проверьте email");
  });
});

describe("wrong types at every member", () => {
  // null is left out because referralCode accepts it. The value false matters on its own: a check
  // that only looks at truthy values would let it through as if the member were absent.
  const values: [string, unknown][] = [
    ["a number", 12],
    ["a boolean", false],
    ["a list", ["a"]],
    ["an object", { a: 1 }],
  ];
  const registerFields = ["name", "email", "password", "role", "referralCode"];
  const good = { name: "Иван", email: "typed@example.com", password: "12345678", role: "client", referralCode: null };

  it.each(registerFields.flatMap((field) => values.map(([kind, value]) => [field, kind, value] as const)))(
    "register with %s as %s answers 400",
    async (field, _kind, value) => {
      // The computed key comes after the spread, so it overrides the good value; in the other
      // order the body would stay valid.
      const answer = await call(server, "POST", "/auth/register", { body: { ...good, [field]: value } });
      expect(answer.status).toBe(400);
      expect(typeof answer.json.error).toBe("string");
    },
  );

  it.each(["email", "password"].flatMap((field) => values.map(([kind, value]) => [field, kind, value] as const)))(
    "login with %s as %s answers 400",
    async (field, _kind, value) => {
      const answer = await call(server, "POST", "/auth/login", { body: { email: "typed@example.com", password: "12345678", [field]: value } });
      expect(answer.status).toBe(400);
    },
  );

  // Here null joins the list: a trainer code is required, unlike the referral code of a
  // registration.
  it.each([...values, ["null", null] as [string, unknown]])("connect with %s as the trainer code answers 400", async (_kind, value) => {
    const answer = await call(server, "POST", "/coach/connect", { token: client.token, body: { trainerCode: value } });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe("Введите код тренера");
  });

  // For trainingDays the value ["a"] has the right outer type and a wrong element, and for program
  // { a: 1 } is an object without the expected members, so the check has to look inside both.
  it.each(["program", "trainingDays", "trainerName"].flatMap((field) => values.map(([kind, value]) => [field, kind, value] as const)))(
    "plan with %s as %s answers 400",
    async (field, _kind, value) => {
      const answer = await call(server, "PUT", `/coach/clients/${client.user.accountCode}/plan`, {
        token: trainer.token,
        body: { ...sampleAssignment(), [field]: value },
      });
      expect(answer.status).toBe(400);
    },
  );

  it("a 10,000-character name answers 400 and creates no account", async () => {
    // 10,000 Cyrillic letters are about 20 kB, below the size limit, so it is the name check that
    // answers.
    const answer = await call(server, "POST", "/auth/register", { body: { ...good, email: "long@example.com", name: "Я".repeat(10_000) } });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(/Имя/);
    // Signing in with the very password that was sent shows whether a row was written before the
    // refusal; 401 means there is none.
    const login = await call(server, "POST", "/auth/login", { body: { email: "long@example.com", password: good.password } });
    expect(login.status).toBe(401);
  });
});

describe("sizes", () => {
  it("refuses a body over 64 kB on the small endpoints with 413 and a text", async () => {
    // rawRequest takes the full path with its prefix, where call takes only the part after it. The
    // name alone is 71,680 bytes against a limit of 65,536.
    const answer = await rawRequest(server, "POST", "/sport/Zentrim/api/v1/auth/register", {
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "x".repeat(70 * 1024) }),
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).error).toBe("Слишком большой запрос");
  });

  it("refuses a 30 MB body on a small endpoint", async () => {
    // The token is valid, so the refusal is about size and not about a missing sign-in.
    const answer = await rawRequest(server, "POST", "/sport/Zentrim/api/v1/coach/connect", {
      headers: { authorization: `Bearer ${client.token}`, "content-type": "application/json" },
      bodySize: 30 * 1024 * 1024,
    });
    expect(answer.status).toBe(413);
  });
});

describe("account codes in paths", () => {
  // The encoded slashes turn into real ones only if the path is decoded before routing, and the
  // broken escape ends in a single hex digit, on which decodeURIComponent throws. Neither may end
  // as a 500.
  it.each([
    ["../me/backup", "/sport/Zentrim/api/v1/coach/clients/../me/backup"],
    ["../me/backup, encoded", "/sport/Zentrim/api/v1/coach/clients/..%2Fme%2Fbackup"],
    ["../me/backup with /plan", "/sport/Zentrim/api/v1/coach/clients/..%2Fme%2Fbackup/plan"],
    ["a quote and SQL", "/sport/Zentrim/api/v1/coach/clients/ZN-'%20OR%201=1--"],
    ["a broken escape", "/sport/Zentrim/api/v1/coach/clients/%E0%A4%A"],
    ["a very long code", `/sport/Zentrim/api/v1/coach/clients/${"Z".repeat(5000)}`],
  ])("%s answers 4xx with a text and shows no backup", async (_case, path) => {
    // Puts a recognizable text into the trainer's own backup. Should a path slip through to
    // /me/backup, the trainer's token would open it and the marker would appear in the answer.
    await call(server, "PUT", "/me/backup", { token: trainer.token, body: { mine: "trainer-backup" } });
    for (const method of ["GET", "PUT"]) {
      const answer = await rawRequest(server, method, path, {
        headers: { authorization: `Bearer ${trainer.token}`, "content-type": "application/json", accept: "application/json" },
        body: method === "PUT" ? JSON.stringify(sampleAssignment()) : undefined,
      });
      // Only the 4xx range is fixed, since the cases are refused at different stages with
      // different codes.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(typeof JSON.parse(answer.text).error).toBe("string");
      expect(answer.text).not.toContain("trainer-backup");
    }
  });

  it("a client's account code in another letter case still reaches the connected client", async () => {
    const answer = await call(server, "GET", `/coach/clients/${client.user.accountCode.toLowerCase()}`, { token: trainer.token });
    expect(answer.status).toBe(200);
  });

  it("an unknown API path answers 404 with a text", async () => {
    // Asks for HTML on purpose: even then an unknown path under the API must answer JSON with an
    // error text, not a page.
    const answer = await call(server, "GET", "/no/such/endpoint", { headers: { accept: "text/html" } });
    expect(answer.status).toBe(404);
    expect(answer.json.error).toBe("Не найдено");
  });
});

describe("the signed-in user", () => {
  it("is unchanged by a refused request", async () => {
    // Uses an account of its own, so the comparison with the user object from registration does
    // not depend on what other tests did to the shared client.
    const account = await signUp(server);
    await call(server, "PUT", "/me/backup", { token: account.token, rawBody: "[" });
    expect((await call(server, "GET", "/me/account", { token: account.token })).json).toEqual(account.user);
  });
});

/*
 * Drives registration and sign-in over HTTP: what is accepted, how e-mails are normalised, what a
 * refusal says, and how attempts are limited. Most tests share one server and its database, so
 * each works with accounts of its own. The tests on attempt limits start separate servers with
 * small allowances, which keeps their counters away from the other tests. Results are checked from
 * outside, by signing in, by retrying a refused registration or by reading the account back with
 * its token. One test opens the database directly to see which accounts exist.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { call, openTestDatabase, signUp, startServer, type TestServer } from "./helpers.ts";

/**
 * Started once for the file. Accounts stay in its database from test to test, so an e-mail
 * registered by one test is taken for the tests after it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});

/**
 * An acceptable registration body. Tests that expect an account to be created override the e-mail,
 * because a second registration of the same address on the shared server answers 409.
 */
const valid = { name: "Мария Иванова", email: "maria@example.com", password: "secret-pass", role: "client", referralCode: null };

describe("POST /auth/register", () => {
  it("creates the account and answers a token and the user object", async () => {
    // Name and e-mail carry outer spaces and the e-mail mixed case. The answer must show the name
    // trimmed, with its case kept, and the e-mail trimmed and lower-cased.
    const answer = await call(server, "POST", "/auth/register", {
      body: { ...valid, name: "  Мария Иванова  ", email: "  Maria.New@Example.COM ", role: "trainer" },
    });
    expect(answer.status).toBe(200);
    // 43 characters of the URL-safe Base64 alphabet are the length of 32 bytes written without
    // padding.
    expect(answer.json.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Comparing the whole key list fixes the order of the members and also catches an additional
    // one, such as a password hash slipping into the answer.
    expect(Object.keys(answer.json.user)).toEqual(["id", "name", "email", "provider", "photoUrl", "accountCode", "role", "referralCount"]);
    expect(answer.json.user).toMatchObject({
      name: "Мария Иванова",
      email: "maria.new@example.com",
      provider: "email",
      photoUrl: null,
      role: "trainer",
      referralCount: 0,
    });
    expect(answer.json.user.accountCode).toMatch(/^ZN-[0-9A-F]{6}$/);

    // Reading the account back proves two things at once: the new token works, and the stored
    // account equals the one answered at registration.
    const me = await call(server, "GET", "/me/account", { token: answer.json.token });
    expect(me.json).toEqual(answer.json.user);
  });

  it("gives every account its own code", async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i += 1) codes.add((await signUp(server)).user.accountCode);
    expect(codes.size).toBe(5);
  });

  it("refuses an e-mail registered already, whatever its case and spaces, and stores nothing", async () => {
    const first = await signUp(server, { name: "Первый" });
    // Name and password differ from the first registration, so an overwrite would show up in the
    // sign-ins below. The address is the same one in upper case with spaces around it.
    const again = await call(server, "POST", "/auth/register", {
      body: { ...valid, name: "Второй", email: `  ${first.email.toUpperCase()} `, password: "another-password" },
    });
    expect(again.status).toBe(409);
    expect(again.json.error).toMatch(/уже зарегистрирован/);
    // The first account and its password are untouched.
    const login = await call(server, "POST", "/auth/login", { body: { email: first.email, password: first.password } });
    expect(login.status).toBe(200);
    expect(login.json.user.name).toBe("Первый");
    const wrong = await call(server, "POST", "/auth/login", { body: { email: first.email, password: "another-password" } });
    expect(wrong.status).toBe(401);
  });

  it("adds one to the referral count of the account that the code names; an unknown code is ignored", async () => {
    const referrer = await signUp(server);
    // The code is matched without regard to case or outer spaces: this sign-up and the exact one
    // below both count, which makes the 2 expected at the end. The unknown code and the blank one
    // must still let the sign-up through.
    await signUp(server, { referralCode: `  ${referrer.user.accountCode.toLowerCase()} ` });
    await signUp(server, { referralCode: referrer.user.accountCode });
    const unknown = await signUp(server, { referralCode: "ZN-NOPE00" });
    expect(unknown.user.referralCount).toBe(0);
    const empty = await signUp(server, { referralCode: "   " });
    expect(empty.token).toBeTruthy();

    const me = await call(server, "GET", "/me/account", { token: referrer.token });
    expect(me.json.referralCount).toBe(2);
  });

  it.each([
    ["a name of one letter", { name: " A " }, /Имя/],
    ["a name of spaces", { name: "      " }, /Имя/],
    ["a name of 81 characters", { name: "я".repeat(81) }, /Имя/],
    ["a name of 10,000 characters", { name: "n".repeat(10_000) }, /Имя/],
    ["a number as the name", { name: 42 }, /Имя/],
    ["no name", { name: undefined }, /Имя/],
    ["an e-mail without a dot after @", { email: "maria@example" }, /email/],
    ["an e-mail with a blank inside", { email: "ma ria@example.com" }, /email/],
    ["a list as the e-mail", { email: ["maria@example.com"] }, /email/],
    ["a password of 7 characters", { password: "1234567" }, /Пароль/],
    ["a password of 201 characters", { password: "p".repeat(201) }, /Пароль/],
    ["a boolean as the password", { password: true }, /Пароль/],
    ["an unknown role", { role: "admin" }, /Роль/],
    ["a number as the role", { role: 1 }, /Роль/],
    ["an object as the referral code", { referralCode: { code: "ZN-000000" } }, /Реферальный/],
  ])("refuses %s with 400 and a text, storing nothing", async (_case, change, text) => {
    // The address is random so that rows do not collide on the shared server. The change is spread
    // last in the body, so a row that tests the e-mail replaces this address.
    const email = `refused.${Math.random().toString(36).slice(2)}@example.com`;
    const answer = await call(server, "POST", "/auth/register", { body: { ...valid, email, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(text);
    // The retry uses the same address with valid values: had the refused request stored an
    // account, this would answer 409 and not 200. Rows that change the e-mail are skipped, because
    // their request did not contain the random address.
    if (!("email" in change)) {
      const retry = await call(server, "POST", "/auth/register", { body: { ...valid, email } });
      expect(retry.status).toBe(200);
    }
  });

  it("accepts a password of exactly 8 and of 200 characters, and eight spaces", async () => {
    // Both ends of the range are allowed; the table above refuses 7 and 201 characters. Eight
    // spaces pass because a password is not trimmed, unlike a name, where six spaces are refused.
    // Signing in afterwards shows that the same text is accepted again.
    for (const password of ["12345678", "p".repeat(200), "        "]) {
      const email = `edge.${Math.random().toString(36).slice(2)}@example.com`;
      const answer = await call(server, "POST", "/auth/register", { body: { ...valid, email, password } });
      expect(answer.status).toBe(200);
      const login = await call(server, "POST", "/auth/login", { body: { email, password } });
      expect(login.status).toBe(200);
    }
  });
});

describe("POST /auth/login", () => {
  it("signs in with the trimmed, lower-cased e-mail and gives a new working token", async () => {
    const account = await signUp(server);
    const answer = await call(server, "POST", "/auth/login", { body: { email: ` ${account.email.toUpperCase()}`, password: account.password } });
    expect(answer.status).toBe(200);
    expect(answer.json.user).toEqual(account.user);
    expect(answer.json.token).not.toBe(account.token);
    // A new sign-in adds a token and leaves the earlier one working, so a second device does not
    // sign out the first.
    for (const token of [account.token, answer.json.token]) {
      expect((await call(server, "GET", "/me/account", { token })).status).toBe(200);
    }
  });

  it("answers an unknown e-mail and a wrong password with the same 401 text", async () => {
    const account = await signUp(server);
    const wrong = await call(server, "POST", "/auth/login", { body: { email: account.email, password: "not the password" } });
    const unknown = await call(server, "POST", "/auth/login", { body: { email: "nobody.here@example.com", password: "not the password" } });
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    // The whole bodies are compared, so the answer does not reveal whether an e-mail is
    // registered.
    expect(unknown.json).toEqual(wrong.json);
    expect(wrong.json.error).toBe("Неверный email или пароль");
  });

  it("spends as long on an unknown e-mail as on a wrong password", async () => {
    const account = await signUp(server);
    // Measures the full round trip, including the HTTP exchange, since that is what a caller can
    // observe.
    const timeOf = async (email: string) => {
      const started = performance.now();
      await call(server, "POST", "/auth/login", { body: { email, password: "not the password" } });
      return performance.now() - started;
    };
    // Takes the middle value, index 2 of five, so that one slow request does not decide the
    // result. The comparator is needed because sort without one compares numbers as text.
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const wrong: number[] = [];
    const unknown: number[] = [];
    // The two kinds of request alternate, so a busy moment on the machine weighs on both series.
    // As an example, with a median of 80 ms for the wrong password, the unknown e-mail has to take
    // more than 40 ms.
    for (let i = 0; i < 5; i += 1) {
      wrong.push(await timeOf(account.email));
      unknown.push(await timeOf(`ghost${i}@example.com`));
    }
    // Without a check against a stand-in record the unknown e-mail answers many times faster.
    expect(median(unknown)).toBeGreaterThan(median(wrong) * 0.5);
  });

  it.each([
    ["a number as the e-mail", { email: 5, password: "secret-pass" }],
    ["no password", { email: "a@b.cd" }],
    ["a number as the password", { email: "a@b.cd", password: 12345678 }],
    ["an empty password", { email: "a@b.cd", password: "" }],
  ])("refuses %s with 400", async (_case, body) => {
    const answer = await call(server, "POST", "/auth/login", { body });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.error).toBe("string");
  });
});

describe("look-alike e-mails", () => {
  it("finds the account under an address written with invisible characters or another composition, and refuses mixed alphabets", async () => {
    // The address begins with é as one code point. The requests below spell the same visible
    // address in other ways.
    const body = { ...valid, email: "\u00E9lise.lookalike@example.com" };
    expect((await call(server, "POST", "/auth/register", { body })).status).toBe(200);
    // Here é is the letter e followed by a combining accent, and a zero-width space sits inside
    // the name. Both must reduce to the stored form, so the answer is 409 and no second account
    // appears.
    const twin = await call(server, "POST", "/auth/register", { body: { ...body, email: "e\u0301lise.look\u200Balike@example.com" } });
    expect(twin.status).toBe(409);
    // Sign-in has to normalise just as registration does. Upper case, the combining accent and an
    // invisible word joiner before the @ still lead to the account, and the answer shows the
    // stored spelling.
    const login = await call(server, "POST", "/auth/login", { body: { email: "E\u0301LISE.LOOKALIKE\u2060@EXAMPLE.COM", password: valid.password } });
    expect(login.status).toBe(200);
    expect(login.json.user.email).toBe("\u00E9lise.lookalike@example.com");
    // U+043E is the Cyrillic letter that looks like a Latin o. It is a different letter, not
    // another spelling of the same one, so the address is refused with 400 and not matched to the
    // existing account.
    const mixed = await call(server, "POST", "/auth/register", { body: { ...body, email: "\u00E9lise.lo\u043Ekalike@example.com" } });
    expect(mixed.status).toBe(400);
    expect(mixed.json.error).toBe("В адресе email смешаны буквы разных алфавитов");
  });
});

describe("attempt limits", () => {
  // Builds the header in which a proxy names the client. It changes which address is counted when
  // the server is started with trustProxy set.
  const from = (address: string) => ({ "x-forwarded-for": address });

  it("locks a guessing address out of one e-mail while its owner, elsewhere, gets in after a short wait", async () => {
    // The allowance per IP is set far above what the test sends, so the refusals below come from
    // the limit on the e-mail. One trusted hop lets the test pose as several clients through the
    // header.
    const limited = await startServer({ authRateLimit: { perIp: 1000, perEmail: 3, windowMs: 60_000 }, trustProxy: { hops: 1 } });
    const victim = await signUp(limited);
    const guess = (address: string, i: number) =>
      call(limited, "POST", "/auth/login", { body: { email: victim.email, password: `guess-${i}-xx` }, headers: from(address) });
    const statuses: number[] = [];
    // Three guesses reach the password check and get 401; the fourth exceeds perEmail: 3 and gets
    // 429.
    for (let i = 0; i < 4; i += 1) statuses.push((await guess("203.0.113.7", i)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    const locked = await guess("203.0.113.7", 9);
    // The window is 60 seconds, so the wait is close to a full minute; 55 leaves room for the time
    // the guesses took. The text gives this wait in minutes, while the owner's short wait below is
    // given in seconds.
    expect(Number(locked.headers.get("retry-after"))).toBeGreaterThan(55);
    expect(locked.json.error).toBe("Слишком много попыток входа. Попробуйте через 1 мин");

    // The e-mail itself only backs off: the owner is asked to wait a moment at most (on a slow
    // machine the moment may have passed already), not a quarter hour.
    const owner = () => call(limited, "POST", "/auth/login", { body: { email: victim.email, password: victim.password }, headers: from("198.51.100.20") });
    let signedIn = await owner();
    if (signedIn.status === 429) {
      const wait = Number(signedIn.headers.get("retry-after"));
      expect(wait).toBeGreaterThanOrEqual(1);
      expect(wait).toBeLessThanOrEqual(2);
      expect(signedIn.json.error).toBe(`Слишком много попыток входа. Попробуйте через ${wait} сек`);
      // The extra 50 ms keep the retry from arriving just before the wait has run out.
      await new Promise((resolve) => setTimeout(resolve, wait * 1000 + 50));
      signedIn = await owner();
    }
    expect(signedIn.status).toBe(200);
    // Guessing from yet another address stays slowed: of two guesses in a row one is held back.
    const guesses = [await guess("192.0.2.99", 10), await guess("192.0.2.99", 11)];
    expect(guesses.map((answer) => answer.status)).toContain(429);

    // The address that was locked out above can still sign in to another account, so the long lock
    // belongs to the pair of address and e-mail, not to the address as a whole.
    const other = await signUp(limited);
    const fine = await call(limited, "POST", "/auth/login", { body: { email: other.email, password: other.password }, headers: from("203.0.113.7") });
    expect(fine.status).toBe(200);
  });

  it("limits registrations and sign-ins per IP address", async () => {
    // The roles are reversed here: the e-mail allowance is out of reach and three attempts per
    // address are allowed.
    const limited = await startServer({ authRateLimit: { perIp: 3, perEmail: 1000, windowMs: 60_000 } });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const body = { ...valid, email: `ip${i}@example.com` };
      statuses.push((await call(limited, "POST", "/auth/register", { body })).status);
    }
    // The fourth request from the same address. The password is right, so the 429 can only come
    // from the count that registration and sign-in share. The Origin header makes this a
    // cross-origin request, for which a browser hides response headers that are not exposed.
    const login = await call(limited, "POST", "/auth/login", {
      body: { email: "ip0@example.com", password: valid.password },
      headers: { origin: "capacitor://localhost" },
    });
    expect(statuses).toEqual([200, 200, 200]);
    expect(login.status).toBe(429);
    // The app on the phone calls from another origin and may read the wait.
    expect(login.headers.get("access-control-expose-headers")?.toLowerCase()).toContain("retry-after");
    expect(login.json.error).toMatch(/^Слишком много попыток входа. Попробуйте через \d+ (сек|мин)$/);
    // The refused registration stored nothing: the limit does not create accounts.
    const db = await openTestDatabase(limited.databaseUrl);
    const rows = await db.selectFrom("users").select("email").execute();
    expect(rows.map((r) => r.email).sort()).toEqual(["ip0@example.com", "ip1@example.com", "ip2@example.com"]);
  });

  it.each([
    ["without TRUST_PROXY the header is ignored and the proxy's address is counted", false, [200, 200, 429]],
    ["with TRUST_PROXY each client address behind the proxy counts alone", { hops: 1 }, [200, 200, 200]],
  ] as const)("%s", async (_case, trustProxy, expected) => {
    const limited = await startServer({ authRateLimit: { perIp: 2, perEmail: 1000, windowMs: 60_000 }, trustProxy });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const body = { ...valid, email: `proxy${i}@example.com` };
      statuses.push((await call(limited, "POST", "/auth/register", { body, headers: from(`198.51.100.${i + 1}`) })).status);
    }
    expect(statuses).toEqual(expected);
  });
});

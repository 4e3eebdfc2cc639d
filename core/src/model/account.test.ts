/*
 * Pins down how an account is read from JSON, written back and copied, how a sign-in reply is
 * combined with the provider and photo passed beside it, and how roles are labelled. Most cases
 * spread one minimal account object and add or replace the fields under test, leaving the shared
 * object unchanged. The tables separate input that falls back to a default from input that must
 * raise RecordFormatError, so a change to the reading rules shows up as a row moving from one
 * group to the other.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { accountRoleLabel, accountRoles, AuthResult, RecordFormatError, UserAccount } from "./index.ts";

afterEach(() => {
  // Puts the real AppLocale.translate back after the label case that replaces it; otherwise the
  // fake would stay in force for whatever runs next.
  vi.restoreAllMocks();
});

/**
 * The smallest object that can be read; the fields missing here have defaults.
 */
const three = { id: "u1", name: "Анна", email: "anna@example.com" };

describe("UserAccount.fromJson", () => {
  it("an object with only the three required texts reads with the defaults", () => {
    // toStrictEqual also compares the class, so a plain object with equal fields would not pass.
    expect(UserAccount.fromJson(three)).toStrictEqual(
      new UserAccount({ ...three, provider: "email", photoUrl: null, accountCode: "", role: "client", referralCount: 0 }),
    );
  });

  // An unknown, differently cased or non-text role falls back to client without an error. Counts
  // are cut toward zero: -3.9 gives -3, where rounding down would give -4.
  it.each([
    [{ role: "trainer" }, "role", "trainer"],
    [{ role: "admin" }, "role", "client"],
    [{ role: "Trainer" }, "role", "client"],
    [{ role: 1 }, "role", "client"],
    [{ referralCount: 3.9 }, "referralCount", 3],
    [{ referralCount: -3.9 }, "referralCount", -3],
    [{ provider: "google" }, "provider", "google"],
    [{ photoUrl: null }, "photoUrl", null],
    [{ accountCode: null }, "accountCode", ""],
  ] as const)("%j reads %s as %j", (extra, key, value) => {
    expect(UserAccount.fromJson({ ...three, ...extra })[key]).toBe(value);
  });

  // Unlike the role, these fields get no fallback when the value has the wrong kind; the count "3"
  // is refused and not parsed.
  it.each([
    ["a numeric id", { ...three, id: 7 }],
    ["no e-mail", { id: "u1", name: "Анна" }],
    ["a numeric provider", { ...three, provider: 1 }],
    ["a photo address that is an object", { ...three, photoUrl: {} }],
    ["an account code that is a number", { ...three, accountCode: 12 }],
    ["a referral count as text", { ...three, referralCount: "3" }],
  ])("rejects %s", (_case, json) => {
    expect(() => UserAccount.fromJson(json)).toThrow(RecordFormatError);
  });

  it("always writes the photo key, null when there is none", () => {
    expect(UserAccount.fromJson(three).toJson()).toHaveProperty("photoUrl", null);
  });
});

describe("UserAccount.copyWith", () => {
  // The code, role and count differ from their defaults, so a copy that lost one of them would
  // fail the comparison.
  const account = new UserAccount({
    ...three,
    provider: "email",
    photoUrl: "https://example.com/a.jpg",
    accountCode: "ZX-1",
    role: "trainer",
    referralCount: 2,
  });

  // Null means "keep the current value", the same as leaving the key out, so copyWith cannot clear
  // a photo.
  it.each([
    [{ photoUrl: "https://example.com/b.jpg" }, "https://example.com/b.jpg", "email"],
    [{ provider: "google" }, "https://example.com/a.jpg", "google"],
    [{ photoUrl: null, provider: null }, "https://example.com/a.jpg", "email"],
    [{}, "https://example.com/a.jpg", "email"],
  ])("%j gives photo %s and provider %s", (changes, photoUrl, provider) => {
    expect(account.copyWith(changes)).toStrictEqual(new UserAccount({ ...account, photoUrl, provider }));
  });
});

describe("AuthResult.fromJson", () => {
  // The server sends its own provider and photo so that the rows below can show which side wins.
  const server = {
    token: "secret-token",
    user: { ...three, provider: "email", photoUrl: "https://example.com/server.jpg", role: "trainer" },
  };

  // The given provider replaces the server's "email", and a given photo replaces server.jpg; with
  // undefined or null, the server's photo stays.
  it.each([
    ["google", "https://example.com/google.jpg", "https://example.com/google.jpg"],
    ["google", undefined, "https://example.com/server.jpg"],
    ["email", null, "https://example.com/server.jpg"],
  ])("with provider %s and photo %s keeps the photo %s", (provider, photoUrl, kept) => {
    const result = AuthResult.fromJson(server, provider, photoUrl);
    expect(result.token).toBe("secret-token");
    expect(result.user).toStrictEqual(new UserAccount({ ...three, provider, photoUrl: kept, accountCode: "", role: "trainer", referralCount: 0 }));
  });

  it("does not change the object it reads", () => {
    // The clone is what gets read, leaving server as an untouched reference to compare with.
    const json = structuredClone(server);
    AuthResult.fromJson(json, "google", "https://example.com/google.jpg");
    expect(json).toEqual(server);
  });

  it("the given provider stands even where the server sends a wrong kind", () => {
    // UserAccount.fromJson refuses a numeric provider, so the given one has to take its place
    // before the kind is checked.
    expect(AuthResult.fromJson({ token: "t", user: { ...three, provider: 5 } }, "google").user.provider).toBe("google");
  });

  // A broken user inside the reply raises the same error type as a broken reply. The list has its
  // own row because JavaScript counts arrays as objects.
  it.each([
    ["no token", { user: three }],
    ["a numeric token", { token: 1, user: three }],
    ["a user that is a list", { token: "t", user: [three] }],
    ["a user without an e-mail", { token: "t", user: { id: "u1", name: "Анна" } }],
    ["no user", { token: "t" }],
    ["not an object", "t"],
  ])("rejects %s", (_case, json) => {
    expect(() => AuthResult.fromJson(json, "email")).toThrow(RecordFormatError);
  });
});

describe("AccountRole labels", () => {
  it("are the Russian texts", () => {
    // This fixes the order of accountRoles as well as the wording.
    expect(accountRoles.map(accountRoleLabel)).toEqual(["Клиент", "Тренер"]);
  });

  it("are translated when read", () => {
    // Two different translators are used in turn: a label stored after the first read would still
    // say T(Тренер) on the second.
    const translate = vi.spyOn(AppLocale, "translate").mockImplementation((text) => `T(${text})`);
    expect(accountRoleLabel("trainer")).toBe("T(Тренер)");
    translate.mockImplementation((text) => `U(${text})`);
    expect(accountRoleLabel("trainer")).toBe("U(Тренер)");
  });
});

/*
 * Exercises the stored password hash and the device-only account code with real key derivation and
 * nothing mocked. Texts written by `passwordHash` go straight back into `verifyPasswordHash`, so
 * the two must agree on the format and on how the e-mail is normalised; damaged texts are built by
 * hand. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import { localAccountCode, normalizeEmail, passwordHash, passwordHashIterations, verifyPasswordHash } from "./credentials.ts";

describe("passwordHash", () => {
  it("names the scheme, the iterations, a random salt and the hash", async () => {
    const first = await passwordHash("anna@example.com", "secret123");
    const second = await passwordHash("anna@example.com", "secret123");
    // The pattern spells out 310000, so raising the default iteration count means changing it here
    // too, although the next check accepts a larger one.
    expect(first).toMatch(/^pbkdf2-sha256\$310000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(passwordHashIterations).toBeGreaterThanOrEqual(310_000);
    // Split at "$", index 2 is the salt and 3 the hash: equal input must still differ in both.
    expect(first.split("$")[2]).not.toBe(second.split("$")[2]);
    expect(first.split("$")[3]).not.toBe(second.split("$")[3]);
  });

  it("verifies the right password for the same e-mail in any case and spacing", async () => {
    const stored = await passwordHash("  Anna@Example.COM ", "secret123");
    await expect(verifyPasswordHash(stored, "anna@example.com", "secret123")).resolves.toBe(true);
    await expect(verifyPasswordHash(stored, " ANNA@example.com", "secret123")).resolves.toBe(true);
  });

  // The password is hashed exactly as typed, so its case counts, while the e-mail is part of the
  // hashed material, so the right password fails under another address.
  it.each([
    ["a wrong password", "anna@example.com", "secret124"],
    ["a password with changed case", "anna@example.com", "Secret123"],
    ["another e-mail", "boris@example.com", "secret123"],
  ])("rejects %s", async (_name, email, password) => {
    const stored = await passwordHash("anna@example.com", "secret123");
    await expect(verifyPasswordHash(stored, email, password)).resolves.toBe(false);
  });

  it("reads the iteration count from the stored text", async () => {
    // A count other than the default proves that verification uses the one in the text.
    const stored = await passwordHash("anna@example.com", "secret123", 1000);
    expect(stored.split("$")[1]).toBe("1000");
    await expect(verifyPasswordHash(stored, "anna@example.com", "secret123")).resolves.toBe(true);
  });

  // The zero and 99999999 counts fit the pattern's one to eight digits; only the range check of 1
  // to 10000000 stops them, before any derivation runs.
  it.each([
    ["nothing", null],
    ["an empty text", ""],
    ["a bare SHA-256 hex digest", "a".repeat(64)],
    ["an unknown scheme", `sha1$1000$${"0".repeat(32)}$${"0".repeat(64)}`],
    ["zero iterations", `pbkdf2-sha256$0$${"0".repeat(32)}$${"0".repeat(64)}`],
    ["a short hash", `pbkdf2-sha256$1000$${"0".repeat(32)}$${"0".repeat(40)}`],
    ["a huge iteration count", `pbkdf2-sha256$99999999$${"0".repeat(32)}$${"0".repeat(64)}`],
  ])("a stored value of %s matches nothing", async (_name, stored) => {
    await expect(verifyPasswordHash(stored, "anna@example.com", "secret123")).resolves.toBe(false);
  });

  it("a changed hash digit no longer matches", async () => {
    const stored = await passwordHash("anna@example.com", "secret123", 1000);
    // The replacement is still a hex digit, so the format passes and the byte comparison has to
    // decide.
    const last = stored.at(-1) === "0" ? "1" : "0";
    await expect(verifyPasswordHash(stored.slice(0, -1) + last, "anna@example.com", "secret123")).resolves.toBe(false);
  });
});

describe("localAccountCode", () => {
  it("is ZN- and six upper-case hexadecimal digits of the SHA-256 of the normalised e-mail", async () => {
    const { createHash } = await import("node:crypto");
    // Computed separately with Node's own hash; six hex digits are the first three bytes.
    const digest = createHash("sha256").update("anna@example.com").digest("hex");
    await expect(localAccountCode(" Anna@Example.com ")).resolves.toBe(`ZN-${digest.slice(0, 6).toUpperCase()}`);
  });

  it("is the same for e-mails that differ only in case and surrounding spaces", async () => {
    const codes = await Promise.all(["boris@mail.ru", " BORIS@mail.ru", "Boris@Mail.Ru  "].map(localAccountCode));
    expect(new Set(codes).size).toBe(1);
    expect(codes[0]).toMatch(/^ZN-[0-9A-F]{6}$/);
  });

  it("normalises by trimming and lower-casing, Cyrillic included", () => {
    expect(normalizeEmail("  Пётр@Почта.РФ \t")).toBe("пётр@почта.рф");
  });
});

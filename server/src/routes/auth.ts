// Sign-up and sign-in: e-mail and password, or a Google ID token. Each answers {"token", "user"}.
// Signing out revokes the token.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { GoogleEmailUnverifiedError, GoogleTokenError, GoogleUnavailableError, type GoogleIdentity } from "../auth/google.ts";
import { claimForProvenOwner } from "../auth/claim.ts";
import { canonicalEmail } from "../email.ts";
import { dummyPasswordRecord, hashPassword, verifyPassword } from "../auth/passwords.ts";
import { hashToken, issueToken, revokeToken, type UserRow } from "../auth/tokens.ts";
import { attemptKey, type AttemptRule } from "../auth/rate-limit.ts";
import { requestToken, tooManyAttempts, type ServerContext } from "../context.ts";
import { ApiError, texts } from "../errors.ts";
import {
  characterCount,
  createUser,
  EmailTakenError,
  findUserByEmail,
  normalizeEmail,
  requireObject,
  userJson,
  validName,
  validNewPassword,
  validReferralCode,
  validRole,
} from "../users.ts";

const maxIdTokenLength = 16 * 1024;

export async function authRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db, attempts } = context;
  const { perIp, perEmail, windowMs } = context.config.authRateLimit;
  // Failed sign-ins of one e-mail from one address: that pair waits out the window.
  const pairRule: AttemptRule = { allowance: perEmail, windowMs };
  // Failed sign-ins of one e-mail from everywhere: the e-mail is slowed, never locked, so its
  // owner still gets in after a short wait while someone else keeps guessing.
  const emailRule: AttemptRule = { allowance: perEmail, windowMs, backoff: { firstMs: 1000, capMs: 60_000 } };

  // Every attempt from one address counts; past the allowance the address waits out the window.
  async function countAttemptFromAddress(request: FastifyRequest): Promise<void> {
    const wait = await attempts.count(attemptKey("address", request.ip), perIp, windowMs);
    if (wait > 0) throw tooManyAttempts(wait);
  }

  async function signedIn(user: UserRow) {
    return { token: await issueToken(db, user.id), user: userJson(user) };
  }

  app.post("/auth/register", async (request) => {
    await countAttemptFromAddress(request);
    const body = requireObject(request.body);
    const name = validName(body.name);
    const email = normalizeEmail(body.email);
    const password = validNewPassword(body.password);
    const role = validRole(body.role);
    const referralCode = validReferralCode(body.referralCode);

    if (await findUserByEmail(db, email)) throw new ApiError(409, texts.emailTaken);
    const passwordHash = await hashPassword(password);
    try {
      const user = await createUser(db, { name, email, provider: "email", photoUrl: null, role, passwordHash, referralCode, emailVerified: false });
      return await signedIn(user);
    } catch (error) {
      if (error instanceof EmailTakenError) throw new ApiError(409, texts.emailTaken);
      throw error;
    }
  });

  app.post("/auth/login", async (request) => {
    await countAttemptFromAddress(request);
    const body = requireObject(request.body);
    const email = normalizeEmail(body.email);
    if (typeof body.password !== "string" || body.password === "") throw new ApiError(400, texts.passwordInvalid);

    // Each attempt is counted as a failure before the password is checked, so that attempts
    // arriving together on several servers cannot all slip through; a good one is taken back.
    const pairKey = attemptKey("pair", request.ip, email);
    const emailKey = attemptKey("email", email);
    const pairWait = await attempts.take(pairKey, pairRule);
    if (pairWait > 0) throw tooManyAttempts(pairWait);
    const emailWait = await attempts.take(emailKey, emailRule);
    if (emailWait > 0) {
      await attempts.giveBack(pairKey, pairRule);
      throw tooManyAttempts(emailWait);
    }

    const user = await findUserByEmail(db, email);
    // An unknown e-mail, or an account without a password, is checked against a record nobody
    // can match, so that every refusal takes the time of a real check.
    const record = user?.password_hash ?? (await dummyPasswordRecord());
    const matches = await verifyPassword(body.password, record);
    if (!user || !user.password_hash || !matches) throw new ApiError(401, texts.wrongCredentials);
    await attempts.clear(pairKey);
    await attempts.giveBack(emailKey, emailRule);
    return signedIn(user);
  });

  // Signing out ends the token on every server. A token that has ended already is signed out
  // too, so the answer is the same and tells nothing about it.
  app.post("/auth/logout", async (request, reply) => {
    if (await revokeToken(db, context.kind, hashToken(requestToken(request)))) await context.revocations.poll();
    return reply.code(204).send();
  });

  app.post("/auth/google", async (request) => {
    if (!context.google) throw new ApiError(503, texts.googleNotConfigured);
    await countAttemptFromAddress(request);
    const body = requireObject(request.body);
    const idToken = body.idToken;
    if (typeof idToken !== "string" || idToken.trim() === "") throw new ApiError(400, texts.googleTokenMissing);
    if (idToken.length > maxIdTokenLength) throw new ApiError(401, texts.googleTokenInvalid);

    let identity: GoogleIdentity;
    try {
      identity = await context.google.verify(idToken.trim());
    } catch (error) {
      if (error instanceof GoogleEmailUnverifiedError) throw new ApiError(401, texts.googleEmailUnverified);
      if (error instanceof GoogleTokenError) throw new ApiError(401, texts.googleTokenInvalid);
      if (error instanceof GoogleUnavailableError) {
        request.log.warn({ reason: error.message }, "Google key set unavailable");
        throw new ApiError(503, texts.googleUnavailable);
      }
      throw error;
    }

    // Google's address in the same form as every other, so it finds the account it names.
    const canonical = canonicalEmail(identity.email);
    if (!canonical.ok) throw new ApiError(401, texts.googleTokenInvalid);
    const email = canonical.email;
    const existing = await findUserByEmail(db, email);
    const name = googleName(identity, email);
    if (existing?.email_verified === 0) {
      const owned = await claimForProvenOwner(db, context.kind, existing.id, { name, photoUrl: identity.picture });
      await context.revocations.poll();
      return signedIn(owned);
    }
    if (existing) return signedIn(existing);
    try {
      const user = await createUser(db, {
        name,
        email,
        provider: "google",
        photoUrl: identity.picture,
        role: "client",
        passwordHash: null,
        referralCode: null,
        emailVerified: true,
      });
      return await signedIn(user);
    } catch (error) {
      // Two first sign-ins of the same account at once: the other one created it.
      if (error instanceof EmailTakenError) {
        const user = await findUserByEmail(db, email);
        if (user) return signedIn(user);
      }
      throw error;
    }
  });
}

/** The token's name, else the part of the e-mail before "@", cut to 80 characters. */
function googleName(identity: GoogleIdentity, email: string): string {
  const name = identity.name ?? email.slice(0, email.indexOf("@"));
  return characterCount(name) > 80 ? [...name].slice(0, 80).join("") : name;
}

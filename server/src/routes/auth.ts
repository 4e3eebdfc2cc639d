// Sign-up and sign-in: e-mail and password, or a Google ID token. Each answers {"token", "user"}.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { GoogleEmailUnverifiedError, GoogleTokenError, GoogleUnavailableError, type GoogleIdentity } from "../auth/google.ts";
import { dummyPasswordRecord, hashPassword, verifyPassword } from "../auth/passwords.ts";
import { issueToken, type UserRow } from "../auth/tokens.ts";
import { tooManyAttempts, type ServerContext } from "../context.ts";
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
  const { db } = context;

  function countAttemptFromIp(request: FastifyRequest): void {
    const wait = context.attemptsPerIp.hit(request.ip);
    if (wait > 0) throw tooManyAttempts(wait);
  }

  function countAttemptForEmail(email: string): void {
    const wait = context.attemptsPerEmail.hit(email);
    if (wait > 0) throw tooManyAttempts(wait);
  }

  async function signedIn(user: UserRow) {
    return { token: await issueToken(db, user.id), user: userJson(user) };
  }

  app.post("/auth/register", async (request) => {
    countAttemptFromIp(request);
    const body = requireObject(request.body);
    const name = validName(body.name);
    const email = normalizeEmail(body.email);
    const password = validNewPassword(body.password);
    const role = validRole(body.role);
    const referralCode = validReferralCode(body.referralCode);
    countAttemptForEmail(email);

    if (await findUserByEmail(db, email)) throw new ApiError(409, texts.emailTaken);
    const passwordHash = await hashPassword(password);
    try {
      const user = await createUser(db, { name, email, provider: "email", photoUrl: null, role, passwordHash, referralCode });
      return await signedIn(user);
    } catch (error) {
      if (error instanceof EmailTakenError) throw new ApiError(409, texts.emailTaken);
      throw error;
    }
  });

  app.post("/auth/login", async (request) => {
    countAttemptFromIp(request);
    const body = requireObject(request.body);
    const email = normalizeEmail(body.email);
    if (typeof body.password !== "string" || body.password === "") throw new ApiError(400, texts.passwordInvalid);
    countAttemptForEmail(email);

    const user = await findUserByEmail(db, email);
    // An unknown e-mail, or an account without a password, is checked against a record nobody
    // can match, so that every refusal takes the time of a real check.
    const record = user?.password_hash ?? (await dummyPasswordRecord());
    const matches = await verifyPassword(body.password, record);
    if (!user || !user.password_hash || !matches) throw new ApiError(401, texts.wrongCredentials);
    return signedIn(user);
  });

  app.post("/auth/google", async (request) => {
    if (!context.google) throw new ApiError(503, texts.googleNotConfigured);
    countAttemptFromIp(request);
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

    const email = identity.email.trim().toLowerCase();
    const existing = await findUserByEmail(db, email);
    if (existing) return signedIn(existing);
    const name = googleName(identity, email);
    try {
      const user = await createUser(db, { name, email, provider: "google", photoUrl: identity.picture, role: "client", passwordHash: null, referralCode: null });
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

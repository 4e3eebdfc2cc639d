// The signed-in account, its role, and the answer of a sign-in.
import { AppLocale } from "../i18n/locale.ts";
import { isJsonObject, JsonReader } from "./json.ts";

export const accountRoles = ["client", "trainer"] as const;
export type AccountRole = (typeof accountRoles)[number];

/** The role's label in the current language. */
export function accountRoleLabel(role: AccountRole): string {
  return AppLocale.translate(role === "trainer" ? "Тренер" : "Клиент");
}

export interface UserAccountFields {
  id: string;
  name: string;
  email: string;
  provider: string;
  photoUrl?: string | null;
  accountCode: string;
  role: AccountRole;
  referralCount: number;
}

export interface UserAccountJson {
  id: string;
  name: string;
  email: string;
  provider: string;
  photoUrl: string | null;
  accountCode: string;
  role: AccountRole;
  referralCount: number;
}

export class UserAccount {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** "email" or "google". */
  readonly provider: string;
  readonly photoUrl: string | null;
  /** The code others use to connect to this account; may be empty. */
  readonly accountCode: string;
  readonly role: AccountRole;
  readonly referralCount: number;

  constructor(fields: UserAccountFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.provider = fields.provider;
    this.photoUrl = fields.photoUrl ?? null;
    this.accountCode = fields.accountCode;
    this.role = fields.role;
    this.referralCount = fields.referralCount;
  }

  /** A copy with the photo and provider replaced where given; null or absent keeps the current value. */
  copyWith(changes: { photoUrl?: string | null; provider?: string | null } = {}): UserAccount {
    return new UserAccount({
      ...this,
      photoUrl: changes.photoUrl ?? this.photoUrl,
      provider: changes.provider ?? this.provider,
    });
  }

  static fromJson(json: unknown): UserAccount {
    const r = new JsonReader("UserAccount", json);
    return new UserAccount({
      id: r.requiredText("id"),
      name: r.requiredText("name"),
      email: r.requiredText("email"),
      provider: r.optionalText("provider", "email"),
      photoUrl: r.optionalText("photoUrl", null),
      accountCode: r.optionalText("accountCode", ""),
      role: r.member("role", accountRoles, "client"),
      referralCount: r.optionalInteger("referralCount", 0),
    });
  }

  toJson(): UserAccountJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      provider: this.provider,
      photoUrl: this.photoUrl,
      accountCode: this.accountCode,
      role: this.role,
      referralCount: this.referralCount,
    };
  }
}

/** The answer of a sign-in: the bearer token and the account. */
export class AuthResult {
  readonly token: string;
  readonly user: UserAccount;

  constructor(fields: { token: string; user: UserAccount }) {
    this.token = fields.token;
    this.user = fields.user;
  }

  /**
   * Reads {"token", "user"}. The account's provider is always the given one; the given photo
   * address, when there is one, replaces the server's.
   */
  static fromJson(json: unknown, provider: string, photoUrl?: string | null): AuthResult {
    const r = new JsonReader("AuthResult", json);
    const serverUser = r.raw("user");
    if (!isJsonObject(serverUser)) return r.fail("user", "an object");
    const user: Record<string, unknown> = Object.fromEntries(Object.entries(serverUser));
    user.provider = provider;
    if (photoUrl !== undefined && photoUrl !== null) user.photoUrl = photoUrl;
    const token = r.requiredText("token");
    return new AuthResult({ token, user: r.nested("user", () => UserAccount.fromJson(user)) });
  }
}

// What the coaching screen shows and how it answers its three actions: pure functions of the app
// state's values, with texts in the current language where they are shown as built.
import { AppLocale, CoachingMessages, readWeekdays, type CoachAssignment, type CoachClient, type UserAccount } from "@zentrim/core";

const t = (text: string) => AppLocale.translate(text);
const f = (template: string, values: Readonly<Record<string, string | number>>) => AppLocale.format(template, values);

/** A trainer sees their clients; every other account sees the client's side. */
export function dashboardOf(account: Pick<UserAccount, "role">): "trainer" | "client" {
  return account.role === "trainer" ? "trainer" : "client";
}

/** The account code card: its lines as shown, and whether the code can be copied yet. */
export interface AccountCodeView {
  readonly roleLine: string;
  /** The code, or "Синхронизация…" (translated) while the server has not given one. */
  readonly code: string;
  readonly hasCode: boolean;
  readonly referrals: string;
}

export function accountCodeView(account: Pick<UserAccount, "accountCode" | "referralCount">, roleLabel: string): AccountCodeView {
  const hasCode = account.accountCode.trim() !== "";
  return {
    roleLine: f("{role} · код аккаунта", { role: roleLabel }),
    code: hasCode ? account.accountCode : t("Синхронизация…"),
    hasCode,
    referrals: f("Рефералов: {count}", { count: account.referralCount }),
  };
}

/** The trainer code field is read on the connect tap: a blank field is refused before any call. */
export function connectCodeProblem(text: string): string | null {
  return text.trim() === "" ? "Введите код тренера" : null;
}

/**
 * What an action that returns a message or nothing, or fails, leaves to say: the message, the
 * success text, or (for a failure without a message: no server, a time-out) that the server could
 * not be reached.
 */
export type ActionEnd = { readonly ok: true } | { readonly ok: false; readonly message: string };

export async function endOf(action: Promise<string | null>): Promise<ActionEnd> {
  try {
    const message = await action;
    return message === null ? { ok: true } : { ok: false, message };
  } catch (error) {
    console.warn("A coaching action failed:", (error as Error)?.message ?? error);
    return { ok: false, message: CoachingMessages.serverUnavailable };
  }
}

/** The notice after an action: its message, or the action's own success text. */
export function noticeAfter(end: ActionEnd, success: string): string {
  return end.ok ? success : end.message;
}

export const coachingSuccess = {
  connected: "Тренер подключён",
  disconnected: "Тренер отключён",
  becameTrainer: "Роль тренера активирована",
  copied: "Код скопирован",
} as const;

/** A question before an action: only the confirming answer runs it. */
export interface Question {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
  /** The confirming answer undoes something (drawn in the warning colour). */
  readonly destructive: boolean;
}

export const disconnectQuestion: Question = {
  title: "Отключить тренера?",
  text: "Тренер больше не сможет видеть ваши данные и назначать программы.",
  cancel: "Отмена",
  confirm: "Отключить",
  destructive: true,
};

export const becomeTrainerQuestion: Question = {
  title: "Стать тренером?",
  text: "Откроется список клиентов и возможность назначать им программы. Данные клиента будут видны только после того, как он подключится по вашему коду.",
  cancel: "Отмена",
  confirm: "Стать тренером",
  destructive: false,
};

/** "Ирина · 2 дн./нед.": who sent the assigned program and on how many weekdays. */
export function assignmentSubtitle(assignment: Pick<CoachAssignment, "trainerName" | "trainingDays">): string {
  return f("{trainer} · {days} дн./нед.", { trainer: assignment.trainerName, days: readWeekdays(assignment.trainingDays).length });
}

/** "ZN-1A2B3C · тренировок 4", the grey line of a client's row. */
export function clientSubtitle(client: Pick<CoachClient, "accountCode" | "workoutCount">): string {
  return f("{code} · тренировок {count}", { code: client.accountCode, count: client.workoutCount });
}

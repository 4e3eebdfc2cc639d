/*
 * Checks the texts and decisions behind the coaching page, down to the exact wording, without
 * drawing anything. The cases run from the code card through the two dashboards to the notice that
 * follows an action.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiTimeoutError, AppLocale, CoachAssignment, CoachClient } from "@zentrim/core";
import { account, program } from "../../../../core/src/testing/fixtures.ts";
import { accountCodeView, assignmentSubtitle, clientSubtitle, connectCodeProblem, dashboardOf, endOf, noticeAfter } from "./coaching-model.ts";

// The language is shared by all tests here and some switch it, so it is put back to Russian, which
// the other expectations are written in.
afterEach(() => AppLocale.use("ru"));

describe("the account code card", () => {
  it("shows the code, the role line and the referrals, and lets the code be copied", () => {
    const view = accountCodeView(account({ accountCode: "ZN-0A1B2C", referralCount: 3 }), "Клиент");
    expect(view).toEqual({ roleLine: "Клиент · код аккаунта", code: "ZN-0A1B2C", hasCode: true, referrals: "Рефералов: 3" });
  });

  it("says it is syncing while the code is still empty, and offers nothing to copy", () => {
    // Two spaces count as no code, just like an empty string; the code is trimmed before it is
    // judged.
    for (const accountCode of ["", "  "]) {
      const view = accountCodeView(account({ accountCode }), "Тренер");
      expect(view.code).toBe("Синхронизация…");
      expect(view.hasCode).toBe(false);
    }
  });

  it("speaks the current language", () => {
    AppLocale.use("en");
    expect(accountCodeView(account({ accountCode: "", referralCount: 1 }), "Trainer")).toEqual({
      roleLine: "Trainer · account code",
      code: "Syncing…",
      hasCode: false,
      referrals: "Referrals: 1",
    });
  });
});

describe("the client and trainer sides", () => {
  it("shows the trainer's dashboard to a trainer only", () => {
    expect(dashboardOf(account({ role: "trainer" }))).toBe("trainer");
    expect(dashboardOf(account({ role: "client" }))).toBe("client");
  });

  it("refuses an empty or blank trainer code before any call", () => {
    expect(connectCodeProblem("")).toBe("Введите код тренера");
    expect(connectCodeProblem(" \t ")).toBe("Введите код тренера");
    // Surrounding spaces and lower case are no reason to refuse; only a blank text is stopped.
    expect(connectCodeProblem(" zn-12ab34 ")).toBeNull();
  });

  it("names the assignment's trainer and its number of distinct weekdays", () => {
    // Day 2 is listed twice: [5, 2, 2] holds the distinct days 2 and 5, hence 2 days a week below.
    const assignment = new CoachAssignment({ program: program("p1", "Сила", []), trainingDays: [5, 2, 2], trainerName: "Ирина", assignedAt: new Date() });
    expect(assignmentSubtitle(assignment)).toBe("Ирина · 2 дн./нед.");
    // The same object is read again, which shows that the text is built on each call and not kept
    // from the first language.
    AppLocale.use("ro");
    expect(assignmentSubtitle(assignment)).toBe("Ирина · 2 zile/săpt.");
  });

  it("writes a client's row as code and workout count", () => {
    const client = new CoachClient({ name: "Анна", email: "a@example.com", accountCode: "ZN-00AA11", profile: null, backup: null, workoutCount: 4 });
    expect(clientSubtitle(client)).toBe("ZN-00AA11 · тренировок 4");
  });
});

describe("the end of an action", () => {
  it("is the success text, the returned message, or for a failure without one that the server is unreachable", async () => {
    expect(noticeAfter(await endOf(Promise.resolve(null)), "Тренер подключён")).toBe("Тренер подключён");
    expect(noticeAfter(await endOf(Promise.resolve("Тренер с таким кодом не найден")), "Тренер подключён")).toBe("Тренер с таким кодом не найден");
    // The error's own text is not what the user gets; any rejection ends in the one message about
    // the server.
    const failed = await endOf(Promise.reject(new ApiTimeoutError()));
    expect(failed).toEqual({ ok: false, message: "Сервер тренеров временно недоступен" });
  });
});

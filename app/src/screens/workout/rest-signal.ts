// The signal at the end of a rest between sets: a vibration and a tone (when the user keeps them
// on), and a system notification while the app is not on screen. Where the platform can schedule
// notifications (Android), one is scheduled for the end of the rest when the app goes to the
// background and withdrawn when it comes back; in a browser it is shown when the countdown ends.
import { useCallback, useEffect, useRef } from "react";
import type { AttentionSignals, NotificationAccess } from "@zentrim/core";
import { tr } from "../../ui/Text.tsx";
import type { SessionState } from "./session-engine.ts";

/** The id of the rest notification: a new one replaces the last. */
export const restNotificationId = 4201;

/** True when the tick from `before` to `after` ran a rest countdown out (a skip sets no signal). */
export function restRanOut(before: Pick<SessionState, "restSecondsLeft">, after: Pick<SessionState, "restSecondsLeft">): boolean {
  return before.restSecondsLeft === 1 && after.restSecondsLeft === 0;
}

export interface RestEndSignals {
  readonly vibrate: boolean;
  readonly tone: boolean;
  /** Show the notification now (the page is hidden and nothing was scheduled for this rest). */
  readonly notify: boolean;
}

/** What to do when a rest runs out. */
export function restEndSignals({
  signalEnabled,
  hidden,
  access,
  scheduled,
}: {
  signalEnabled: boolean;
  hidden: boolean;
  access: NotificationAccess;
  /** A notification was already scheduled for this rest's end. */
  scheduled: boolean;
}): RestEndSignals {
  return { vibrate: signalEnabled, tone: signalEnabled, notify: hidden && access === "granted" && !scheduled };
}

function restNotification() {
  return { id: restNotificationId, title: tr("Отдых окончен"), body: tr("Пора к следующему подходу") };
}

function report(what: string) {
  return (error: unknown) => console.warn(`The rest signal could not ${what}`, error);
}

/**
 * Signals the end of each rest of a session: the returned function is given the state before and
 * after each tick. `restSecondsLeft` is read when the page is hidden, to schedule the notification
 * for the end of the running rest.
 */
export function useRestSignal(
  signals: AttentionSignals,
  signalEnabled: () => boolean,
  restSecondsLeft: () => number,
): (before: SessionState, after: SessionState) => void {
  const scheduled = useRef(false);

  const withdraw = useCallback(() => {
    if (!scheduled.current) return;
    scheduled.current = false;
    void signals.cancel(restNotificationId).catch(report("withdraw its notification"));
  }, [signals]);

  useEffect(() => {
    const changed = () => {
      if (document.visibilityState === "visible") {
        withdraw();
        return;
      }
      const left = restSecondsLeft();
      if (left <= 0) return;
      void (async () => {
        if ((await signals.notificationAccess()) !== "granted") return;
        scheduled.current = await signals.schedule(restNotification(), new Date(Date.now() + left * 1000));
      })().catch(report("schedule its notification"));
    };
    document.addEventListener("visibilitychange", changed);
    return () => {
      document.removeEventListener("visibilitychange", changed);
      withdraw();
    };
  }, [restSecondsLeft, signals, withdraw]);

  return useCallback(
    (before: SessionState, after: SessionState) => {
      if (!restRanOut(before, after)) return;
      const hidden = document.visibilityState !== "visible";
      const wasScheduled = scheduled.current;
      scheduled.current = false;
      void (async () => {
        const access = hidden ? await signals.notificationAccess() : "prompt";
        const plan = restEndSignals({ signalEnabled: signalEnabled(), hidden, access, scheduled: wasScheduled });
        if (plan.vibrate) await signals.vibrate();
        if (plan.tone) await signals.playTone();
        if (plan.notify) await signals.notify(restNotification());
      })().catch(report("be given"));
    },
    [signalEnabled, signals],
  );
}

import { useEffect } from "react";

/**
 * Keeps the screen on while `active` is true, where the platform offers the Screen Wake Lock.
 * The browser drops the lock whenever the page is hidden, so it is asked for again each time the
 * page becomes visible. Refusals (no support, battery saver, no user gesture yet) are ignored.
 */
export function useScreenWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active || typeof navigator === "undefined" || !("wakeLock" in navigator)) return;
    let sentinel: WakeLockSentinel | null = null;
    let requesting = false;
    let stopped = false;

    const acquire = async () => {
      if (stopped || requesting || document.visibilityState !== "visible") return;
      if (sentinel && !sentinel.released) return;
      requesting = true;
      try {
        const lock = await navigator.wakeLock.request("screen");
        if (stopped) void lock.release().catch(() => undefined);
        else sentinel = lock;
      } catch {
        // Not granted: the screen simply follows the system's own time-out.
      } finally {
        requesting = false;
      }
    };
    const onVisibility = () => void acquire();

    void acquire();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      stopped = true;
      document.removeEventListener("visibilitychange", onVisibility);
      if (sentinel && !sentinel.released) void sentinel.release().catch(() => undefined);
      sentinel = null;
    };
  }, [active]);
}

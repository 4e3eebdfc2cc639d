import { announceUpdateReady, registerBuildCheck } from "../ui/app-updates.ts";

/** How often an open app looks for a new build while it stays in the foreground. */
const updateCheckMs = 60 * 60 * 1000;

/**
 * Registers the offline service worker in production builds, once the page has loaded (at once when
 * it already has), and offers each new build that arrives.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register("/sw.js", { scope: "/" }).then(watchForNewBuilds, (error: unknown) => {
      console.warn("Service worker registration failed", error);
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

function watchForNewBuilds(registration: ServiceWorkerRegistration | undefined): void {
  // A browser that keeps service workers off (a test harness, a private window) hands back nothing.
  if (!registration) return;
  let switching = false;
  // The page reloads only when the user chose the new build, never when the first worker takes control.
  navigator.serviceWorker.addEventListener("controllerchange", () => {
    if (switching) window.location.reload();
  });
  const offer = (worker: ServiceWorker) =>
    announceUpdateReady(() => {
      switching = true;
      worker.postMessage({ type: "SKIP_WAITING" });
    });
  if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    if (!installing) return;
    installing.addEventListener("statechange", () => {
      // With no controller this is the first install, not an update.
      if (installing.state === "installed" && navigator.serviceWorker.controller) offer(installing);
    });
  });
  const check = () => {
    // Offline the check fails; the next one (foreground or hourly) tries again.
    registration.update().catch(() => undefined);
  };
  registerBuildCheck(() => registration.update().then(() => undefined));
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") check();
  });
  window.setInterval(check, updateCheckMs);
}

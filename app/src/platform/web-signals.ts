// Attention signals in a browser: the Vibration API, a Web Audio tone and the Notification API
// (through the service worker where there is one, as Chrome on Android requires).
import type { AppNotification, AttentionSignals, NotificationAccess } from "@zentrim/core";

/** The pattern of the vibration, in milliseconds: two short pulses. */
const vibration = [180, 90, 180];
const notificationIcon = "/icons/icon-192.png";

let audio: AudioContext | null = null;

/**
 * Two short rising beeps. The audio context is made on first use (by then the user has tapped the
 * page, so the browser lets it play) and kept; the system volume and mute apply to it.
 */
export async function playWebTone(): Promise<void> {
  const Context = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return;
  audio ??= new Context();
  if (audio.state === "suspended") await audio.resume().catch(() => undefined);
  if (audio.state !== "running") return;
  const start = audio.currentTime + 0.02;
  for (const [offset, frequency] of [
    [0, 880],
    [0.22, 1175],
  ] as const) {
    const oscillator = audio.createOscillator();
    const gain = audio.createGain();
    oscillator.type = "sine";
    oscillator.frequency.value = frequency;
    const at = start + offset;
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.35, at + 0.015);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.18);
    oscillator.connect(gain).connect(audio.destination);
    oscillator.start(at);
    oscillator.stop(at + 0.2);
  }
}

function accessOf(permission: NotificationPermission): NotificationAccess {
  return permission === "default" ? "prompt" : permission;
}

function notificationsSupported(): boolean {
  return typeof window !== "undefined" && "Notification" in window;
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!("serviceWorker" in navigator)) return null;
  try {
    return (await navigator.serviceWorker.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

export function createWebSignals(): AttentionSignals {
  const shown = new Map<number, Notification>();
  return {
    async vibrate() {
      try {
        navigator.vibrate?.(vibration);
      } catch {
        // A browser that refuses (no user activation yet, no motor) stays silent.
      }
    },
    playTone: playWebTone,
    async notificationAccess() {
      return notificationsSupported() ? accessOf(Notification.permission) : "unsupported";
    },
    async requestNotificationAccess() {
      if (!notificationsSupported()) return "unsupported";
      if (Notification.permission !== "default") return accessOf(Notification.permission);
      return accessOf(await Notification.requestPermission());
    },
    async notify({ id, title, body }: AppNotification) {
      if (!notificationsSupported() || Notification.permission !== "granted") throw new Error("Notifications are not allowed");
      const options: NotificationOptions = { body, tag: `zentrim-${id}`, icon: notificationIcon };
      const registration = await workerRegistration();
      if (registration) {
        await registration.showNotification(title, options);
        return;
      }
      shown.get(id)?.close();
      const notification = new Notification(title, options);
      notification.onclick = () => {
        window.focus();
        notification.close();
      };
      shown.set(id, notification);
    },
    async schedule() {
      return false;
    },
    async cancel(id: number) {
      shown.get(id)?.close();
      shown.delete(id);
      const registration = await workerRegistration();
      for (const notification of (await registration?.getNotifications({ tag: `zentrim-${id}` })) ?? []) notification.close();
    },
  };
}

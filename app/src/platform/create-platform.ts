import { Capacitor } from "@capacitor/core";
import type { Platform } from "@zentrim/core";
import { createWebPlatform } from "./web-platform.ts";

/** The ports of the place the app runs in: the Android shell or a browser. The native adapters load only natively. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const native = await import("./native-platform.ts");
    void native.styleSystemBars();
    native.handleBackGesture();
    return native.createNativePlatform();
  }
  return createWebPlatform();
}

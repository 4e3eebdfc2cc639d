import type { Platform } from "@zentrim/core";
import { createWebPlatform } from "./web-platform.ts";
import { createNativePlatform, isNativeApp, styleSystemBars } from "./native-platform.ts";

/** The ports of the place the app runs in: the Android shell or a browser. */
export function createPlatform(): Platform {
  if (isNativeApp()) {
    void styleSystemBars();
    return createNativePlatform();
  }
  return createWebPlatform();
}

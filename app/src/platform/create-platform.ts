import type { Platform } from "@zentrim/core";
import { createWebPlatform } from "./web-platform.ts";

/** The ports of the place the app runs in. */
export function createPlatform(): Platform {
  return createWebPlatform();
}

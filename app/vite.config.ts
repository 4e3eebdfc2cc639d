import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { mediaListPlugin } from "./scripts/media-list.ts";
import { startShellPlugin } from "./scripts/start-shell.ts";

const apiTarget = process.env.ZENTRIM_API_URL ?? "http://127.0.0.1:8080";

const define = {
  __ZENTRIM_BUILD_NUMBER__: JSON.stringify(process.env.ZENTRIM_BUILD_NUMBER ?? "171"),
};

export default defineConfig({
  define,
  plugins: [
    react(),
    mediaListPlugin(),
    startShellPlugin(define),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: false,
      manifest: {
        id: "/",
        name: "Zentrim",
        short_name: "Zentrim",
        description: "Персональные силовые тренировки",
        lang: "ru",
        start_url: ".",
        scope: ".",
        display: "standalone",
        orientation: "portrait",
        background_color: "#0b0d0c",
        theme_color: "#0b0d0c",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        // Made by e2e/scripts/install-screenshots.ts from the app itself.
        screenshots: [
          { src: "screenshots/today.jpg", sizes: "1080x2400", type: "image/jpeg", form_factor: "narrow", label: "План на сегодня" },
          { src: "screenshots/workout.jpg", sizes: "1080x2400", type: "image/jpeg", form_factor: "narrow", label: "Тренировка подход за подходом" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,png,svg,webp,woff2,json}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/sport\/Zentrim\/api\//],
        // A tap on a notification (the end of a rest) brings the app back.
        importScripts: ["sw-notifications.js"],
      },
    }),
  ],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    // Fonts and images stay files: the Content-Security-Policy allows fonts from our own origin only.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's packages do not declare themselves free of side effects, so without this every
      // component of the kit would land in the bundle. Their modules only define elements when
      // a component is used, so unused ones can be dropped.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/.test(id),
      },
    },
  },
  server: {
    port: 5173,
    proxy: { "/sport/Zentrim/api": { target: apiTarget, changeOrigin: false } },
  },
});

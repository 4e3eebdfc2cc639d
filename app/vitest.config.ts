import { defineConfig } from "vitest/config";
import { mediaListPlugin } from "./scripts/media-list.ts";

// Unit tests of the app's pure logic (session arithmetic, formatting, geometry adapters) run in Node.
export default defineConfig({
  plugins: [mediaListPlugin()],
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
  },
});

import { defineConfig } from "vitest/config";

// Unit tests of the app's pure logic (session arithmetic, formatting, geometry adapters) run in Node.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
  },
});

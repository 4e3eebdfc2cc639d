import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    // Password hashing and PostgreSQL round trips make single tests slower than pure unit tests.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});

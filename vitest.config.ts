import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // guards against a hang only: a loaded machine runs the tests of many password hashes slowly
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});

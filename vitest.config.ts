import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts", "scripts/**/*.test.ts", "server/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    hookTimeout: 120000,
    // Browser tests build and serve the game once; keep them in their own files.
    fileParallelism: true,
  },
});

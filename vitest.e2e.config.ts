import { defineConfig } from "vitest/config";

// Browser tests: Playwright (playwright-core) drives the system chromium
// against the built app served by the local service stack.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // The files share one stack and its demo accounts (bans, maintenance, diamonds): one file at a time.
    fileParallelism: false,
  },
});

import os from "node:os";
import { defineConfig } from "vitest/config";

// Each file is a worker beside its own chromium and stack, and mostly waits on the app's
// timers and replies: three files for every four cores, 6 on an 8-core machine.
const workers = Math.min(8, Math.max(2, Math.floor((os.availableParallelism() * 3) / 4)));

// Browser tests: Playwright (playwright-core) drives the system chromium
// against the built app. The app is built once; every file starts its own
// stack (own port, own data folder), so files run in parallel.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/globalSetup.ts"],
    setupFiles: ["./e2e/fileStack.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // A browser test that fails is run once more, as Playwright's own runner does on CI; the first
    // failure still prints the pages' console (see e2e/support.ts), so a flaky wait stays visible.
    retry: 1,
    maxWorkers: workers,
  },
});

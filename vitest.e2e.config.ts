import { defineConfig } from "vitest/config";
import { browserTestWorkers } from "./e2e/run/workers";

// Browser tests: Playwright (playwright-core) drives the system chromium
// against the built app. The app is built once; every file starts its own
// stack (own port, own data folder), so files run in parallel, as many at
// once as the machine's idle cores and free memory carry (see e2e/run/workers.ts).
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
    // failure still prints the pages' console (see e2e/support.ts), and the summary names every
    // test that passed only on its retry, so a flaky wait stays visible.
    retry: 1,
    maxWorkers: browserTestWorkers(),
    reporters: ["default", "./e2e/run/flakyReporter.ts"],
  },
});

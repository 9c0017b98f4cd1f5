import os from "node:os";
import { defineConfig } from "vitest/config";

// Half the cores, each file being a worker beside its own chromium and stack: 4 on an 8-core machine.
const workers = Math.min(6, Math.max(2, Math.floor(os.availableParallelism() / 2)));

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
    maxWorkers: workers,
  },
});

import { defineConfig } from "vitest/config";
import { readFileSync } from "node:fs";

// Unit tests: logic under Node; components opt into happy-dom with a
// `// @vitest-environment happy-dom` line at the top of their test file.
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")).version) },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "rtc/**/*.test.ts", "animated_dialog/**/*.test.{ts,tsx}", "spinwheel/**/*.test.{ts,tsx}", "portal/**/*.test.{ts,tsx}", "e2e/run/*.test.ts", "scripts/*.test.ts"],
    environment: "node",
    setupFiles: ["./src/testSetup.ts"],
    pool: "threads",
    // A safety net, not a measure: the stack tests start a whole service stack, and on a busy machine its first
    // request can take seconds. A test that hangs still fails, well inside a run.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});

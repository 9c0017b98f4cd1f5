import { defineConfig } from "vitest/config";

// Unit tests: logic under Node; components opt into happy-dom with a
// `// @vitest-environment happy-dom` line at the top of their test file.
export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "rtc/**/*.test.ts", "animated_dialog/**/*.test.{ts,tsx}", "spinwheel/**/*.test.{ts,tsx}", "portal/**/*.test.{ts,tsx}"],
    environment: "node",
    setupFiles: ["./src/testSetup.ts"],
    pool: "threads",
  },
});

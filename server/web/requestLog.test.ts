/*
 * Runs real stacks in development mode with their log captured in memory, and checks what a person
 * would read there at two levels. Each test starts its own stack through developmentStack, sends
 * requests with inject and then searches the collected lines.
 */
import { PassThrough } from "node:stream";
import { afterEach, describe, expect, it } from "vitest";
import type { LogLevel } from "../settings";
import { startTestStack, type TestStack } from "../testing/startTestStack";

const stacks: TestStack[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the stacks over, so none is closed again after the next
  // test.
  for (const stack of stacks.splice(0)) await stack.close();
});

async function developmentStack(logLevel: LogLevel): Promise<{ stack: TestStack; lines: string[] }> {
  const lines: string[] = [];
  const logStream = new PassThrough();
  // One chunk may hold several lines, so it is split and the empty ends dropped. The array keeps
  // filling after the helper returns, which lets tests see lines from later requests.
  logStream.on("data", (chunk: Buffer) => lines.push(...String(chunk).split("\n").filter(Boolean)));
  const stack = await startTestStack({ settings: { mode: "development", logLevel }, logStream });
  stacks.push(stack);
  return { stack, lines };
}

// Each test starts a whole stack of its own (database, seeds, room broker, listening port) to see its
// start-up lines: real work that a fully loaded machine can stretch past the default 5 s.
describe("the development log", { timeout: 20_000 }, () => {
  it("shows start and warnings as readable lines and keeps requests out at the info level", async () => {
    const { stack, lines } = await developmentStack("info");
    for (let i = 0; i < 20; i++) await stack.app.inject({ url: "/_stack/health" });
    expect(lines.some((l) => /^\d\d:\d\d:\d\d\.\d{3} WARN {2}no build at \/nonexistent/.test(l))).toBe(true);
    expect(lines.some((l) => /INFO {2}Server listening at http:\/\/127\.0\.0\.1:\d+/.test(l))).toBe(true);
    expect(lines.filter((l) => l.includes("/_stack/health"))).toEqual([]);
    // A line starting with "{" would be a raw JSON record that was not made readable.
    expect(lines.filter((l) => l.startsWith("{"))).toEqual([]);
  });

  it("gives each request one line at the debug level, with its status and time and no token", async () => {
    const { stack, lines } = await developmentStack("debug");
    await stack.app.inject({ url: "/_stack/health" });
    await stack.app.inject({ url: "/_stack/storage/file?name=x&token=secret-download-token" });
    // Comparing the whole filtered list also proves there is exactly one line per request.
    expect(lines.filter((l) => l.includes("/_stack/health"))).toEqual([expect.stringMatching(/DEBUG GET \/_stack\/health → 200 \d+ ms$/)]);
    const file = lines.filter((l) => l.includes("/_stack/storage/file"));
    expect(file).toEqual([expect.stringMatching(/→ 404/)]);
    expect(file[0]).not.toContain("secret-download-token");
  });
});

/*
 * Starts a nested Vitest run over the sample fixtures with one retry and the reporter attached,
 * capturing what it prints, then checks the collected tests, the exit code and the text.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { startVitest } from "vitest/node";
import FlakyReporter, { flakyLines, flakyTests } from "./flakyReporter";

describe("the flaky reporter", () => {
  it("names the test that passed only on its retry, and the run stays green", async () => {
    const root = path.join(import.meta.dirname, "fixtures");
    const written: string[] = [];
    const write = process.stdout.write.bind(process.stdout);
    // `push` returns the new length, so `> 0` yields the true a stream's write gives when it can
    // take more.
    process.stdout.write = ((chunk: string | Uint8Array) => written.push(String(chunk)) > 0) as typeof process.stdout.write;
    let vitest;
    try {
      vitest = await startVitest("test", [], { root, config: false, include: ["*.sample.ts"], retry: 1, watch: false, reporters: [new FlakyReporter()] });
    } finally {
      // Put back even when the start throws, or the outer run's own output would stay captured.
      process.stdout.write = write;
    }
    const modules = vitest.state.getTestModules();
    await vitest.close();
    expect(flakyTests(modules)).toEqual([{ file: "onceFlaky.sample.ts", name: "passes on its second run", run: 2 }]);
    expect(process.exitCode ?? 0).toBe(0);
    expect(written.join("")).toContain(" FLAKY  1 test passed only on a retry");
    expect(written.join("")).toContain("onceFlaky.sample.ts > passes on its second run (passed on run 2)");
  }, 60_000);

  it("prints nothing when no test needed a retry", () => {
    expect(flakyLines([])).toEqual([]);
  });
});

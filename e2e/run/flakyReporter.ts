import type { Reporter, TestModule } from "vitest/node";

/** A test that passed only on a retry, and on which run. */
export interface FlakyTest {
  file: string;
  name: string;
  run: number;
}

/** The tests of a finished run that passed only after a retry, in file order. */
export function flakyTests(modules: ReadonlyArray<TestModule>): FlakyTest[] {
  return modules.flatMap((module) =>
    [...module.children.allTests("passed")].flatMap((test) => {
      const retries = test.diagnostic()?.retryCount ?? 0;
      return retries > 0 ? [{ file: module.relativeModuleId, name: test.fullName, run: retries + 1 }] : [];
    }),
  );
}

/** The lines the run's summary ends with; none when no test needed a retry. */
export function flakyLines(flaky: readonly FlakyTest[]): string[] {
  if (flaky.length === 0) return [];
  const count = `${flaky.length} test${flaky.length === 1 ? "" : "s"}`;
  return [
    "",
    ` FLAKY  ${count} passed only on a retry: mend what each one waits for.`,
    ...flaky.map((t) => `   ${t.file} > ${t.name} (passed on run ${t.run})`),
    "",
  ];
}

/**
 * Names every test that passed only on its retry, after the run's summary.
 * The retry keeps one slow moment from failing a run; this keeps the wait that
 * needed it from going unseen. It never changes the run's outcome.
 */
export default class FlakyReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const lines = flakyLines(flakyTests(testModules));
    if (lines.length > 0) process.stdout.write(`${lines.join("\n")}\n`);
  }
}

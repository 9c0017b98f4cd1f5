/*
 * Collects error reports in a list instead of sending them. Each report copies the keys,
 * breadcrumbs and user id set so far, so later changes do not alter it; breadcrumbs are not
 * cleared afterwards and appear again in the next report.
 */
import type { CrashReport, CrashReporter } from "./CrashReporter";

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly customKeys: Record<string, string> = {};
  readonly logs: string[] = [];
  userIdentifier: string | undefined;

  setCustomKey(key: string, value: string): void {
    this.customKeys[key] = value;
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }

  log(line: string): void {
    this.logs.push(line);
  }

  async recordError(error: string, stack: string | undefined, fatal: boolean): Promise<void> {
    this.reports.push({
      error,
      stack,
      fatal,
      userIdentifier: this.userIdentifier,
      customKeys: { ...this.customKeys },
      logs: [...this.logs],
      at: Date.now(),
    });
  }
}

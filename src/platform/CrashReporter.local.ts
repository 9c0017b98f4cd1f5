import { redactText } from "../core/logger";
import type { CrashReporter } from "./CrashReporter";

const MAX_LOGS = 64;

/**
 * Sends each report to the crash sink of the local service stack. Keys and
 * breadcrumbs travel with the next report, as the cloud reporter does.
 */
export class LocalCrashReporter implements CrashReporter {
  readonly #customKeys: Record<string, string> = {};
  readonly #logs: string[] = [];
  #userIdentifier: string | undefined;

  constructor(private readonly url: string) {}

  setCustomKey(key: string, value: string): void {
    this.#customKeys[key] = redactText(value);
  }

  setUserIdentifier(id: string): void {
    this.#userIdentifier = id;
  }

  log(line: string): void {
    this.#logs.push(redactText(line));
    if (this.#logs.length > MAX_LOGS) this.#logs.shift();
  }

  async recordError(error: string, stack: string | undefined, fatal: boolean): Promise<void> {
    const body = JSON.stringify({
      error: redactText(error),
      stack: stack === undefined ? undefined : redactText(stack),
      fatal,
      userIdentifier: this.#userIdentifier,
      customKeys: { ...this.#customKeys },
      logs: [...this.#logs],
      at: Date.now(),
    });
    try {
      await fetch(this.url, { method: "POST", headers: { "content-type": "application/json" }, body, keepalive: true });
    } catch {
      // A report that cannot be delivered is dropped; reporting must never throw.
    }
  }
}

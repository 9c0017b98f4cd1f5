import { clock, type TimerHandle } from "./clock";
import type { Logger } from "./logger";

export interface BackoffOptions {
  /** The ceiling of the first wait. */
  baseMs?: number; // ms
  /** No wait grows beyond this. */
  capMs?: number; // ms
  /** A number in [0, 1); the jitter's source. */
  random?: () => number;
}

export const RECONNECT_BASE_MS = 500; // ms
export const RECONNECT_CAP_MS = 30_000; // ms

/**
 * The wait before try `attempt` (0 = the first after the loss): the ceiling
 * doubles from `baseMs` up to `capMs`, and the wait is drawn from its upper
 * half, so that clients cut off together do not all come back at once.
 */
export function backoffDelay(attempt: number, options: BackoffOptions = {}): number {
  const { baseMs = RECONNECT_BASE_MS, capMs = RECONNECT_CAP_MS, random = Math.random } = options;
  const ceiling = Math.min(capMs, baseMs * 2 ** Math.min(attempt, 30));
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

/**
 * Brings a connection back after it was lost: tries again on the app's
 * clock with capped exponential back-off and jitter, and logs one line per
 * outage (when it begins), not one per try.
 */
export class Reconnector {
  #attempt = 0;
  #timer: TimerHandle | undefined;
  #outage = false;
  #stopped = false;

  constructor(
    private readonly name: string,
    private readonly reconnect: () => void,
    private readonly log: Logger,
    private readonly options: BackoffOptions = {},
  ) {}

  /** Tries so far in the current outage. */
  get attempts(): number {
    return this.#attempt;
  }

  /** The connection (or a try) was lost: the next try is scheduled. */
  lost(): void {
    if (this.#stopped || this.#timer !== undefined) return;
    if (!this.#outage) {
      this.#outage = true;
      this.log.warn(`${this.name} connection lost; reconnecting with back-off`);
    }
    const wait = backoffDelay(this.#attempt++, this.options);
    this.#timer = clock().setTimeout(() => {
      this.#timer = undefined;
      if (!this.#stopped) this.reconnect();
    }, wait);
  }

  /** The connection is up: the next outage starts again from the shortest wait. */
  connected(): void {
    if (this.#outage) this.log.debug(`${this.name} connection back after ${this.#attempt} tries`);
    this.#outage = false;
    this.#attempt = 0;
  }

  /** No more tries (closed on purpose). */
  stop(): void {
    this.#stopped = true;
    clock().clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** Tries may start again (opened again after a stop). */
  resume(): void {
    this.#stopped = false;
  }
}

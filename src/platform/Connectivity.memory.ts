import type { Unsubscribe } from "../core/state/Rx";
import type { Connectivity, ConnectivityResult } from "./Connectivity";

/** In-memory connectivity for tests: emit link changes and choose what the probe answers. */
export class MemoryConnectivity implements Connectivity {
  readonly #listeners = new Set<(result: ConnectivityResult) => void>();
  /** The next probes' answer: true/false, or an error to reject with. */
  answer: boolean | Error = true;
  /** While set, probes wait until `releaseProbes()` (checks in flight at once). */
  holdProbes = false;
  probes = 0;
  readonly #held: (() => void)[] = [];

  get listenerCount(): number {
    return this.#listeners.size;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(result: ConnectivityResult): void {
    for (const listener of [...this.#listeners]) listener(result);
  }

  probe(): Promise<boolean> {
    this.probes += 1;
    const settle = (resolve: (v: boolean) => void, reject: (e: Error) => void) => {
      const a = this.answer;
      if (a instanceof Error) reject(a);
      else resolve(a);
    };
    return new Promise((resolve, reject) => {
      if (this.holdProbes) this.#held.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }

  /** Lets the held probes answer with the current `answer`. */
  releaseProbes(): void {
    for (const go of this.#held.splice(0)) go();
  }
}

/** The host's timers, all stopped at once when its connection closes. */
export class HostTimers {
  readonly #handles = new Set<ReturnType<typeof setInterval>>();

  /** Runs `tick` every `intervalMs`; returns the stop. */
  every(intervalMs: number, tick: () => void): () => void {
    const handle = setInterval(tick, intervalMs);
    this.#handles.add(handle);
    return () => {
      clearInterval(handle);
      this.#handles.delete(handle);
    };
  }

  /** Runs `task` once, after the current reply has gone out. */
  soon(task: () => void): void {
    const handle = setTimeout(() => {
      this.#handles.delete(handle);
      task();
    }, 0);
    this.#handles.add(handle);
  }

  stopAll(): void {
    for (const handle of this.#handles) clearInterval(handle); // clears timeouts too
    this.#handles.clear();
  }

  get active(): number {
    return this.#handles.size;
  }
}

type TabListener = (previous: number, next: number) => void;

/** A row of tabs: its length, the current index and listeners of index changes. */
export class TabController {
  #index: number;
  readonly #listeners = new Set<TabListener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = Math.min(Math.max(initialIndex, 0), length - 1);
  }

  get index(): number {
    return this.#index;
  }

  /** Moves to `index` (clamped to the tabs) and tells the listeners when it changed. */
  animateTo(index: number): void {
    const next = Math.min(Math.max(index, 0), this.length - 1);
    const previous = this.#index;
    if (next === previous) return;
    this.#index = next;
    for (const l of [...this.#listeners]) l(previous, next);
  }

  addListener(listener: TabListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

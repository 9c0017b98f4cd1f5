/**
 * The history side of overlay layers that hold the back key. Each such layer
 * holds one entry of the browser history, which carries its depth, so that a
 * back press knows which layers it went below and closes them while the page
 * under them stays where it is.
 */

/** The key of the depth in the history state (stored entries and tests read it under this name). */
const LAYER_KEY = "parloraSpinLayer";

function layerDepthNow(): number {
  const depth = (history.state as Record<string, unknown> | null)?.[LAYER_KEY];
  return typeof depth === "number" ? depth : 0;
}

export interface HistoryLayer {
  /** The depth of its entry; undefined until the entry is pushed. */
  depth: number | undefined;
  /** The back key went below its entry. */
  popped(): void;
}

/**
 * A layer that closes by itself goes back over its own entry; that traversal
 * lands later, so a layer opened in the meantime pushes its entry only once
 * it has, or the traversal would take the new entry for a back press.
 */
export const layerHistory = {
  open: [] as HistoryLayer[],
  pendingBacks: 0,
  waiting: [] as HistoryLayer[],
  listening: false,
  settledWaiters: [] as (() => void)[],

  /** Resolves once no layer's own back is on its way: an entry pushed then is not taken by one. */
  settled(): Promise<void> {
    if (this.pendingBacks === 0) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  },

  push(layer: HistoryLayer): void {
    if (!this.listening) {
      this.listening = true;
      window.addEventListener("popstate", () => this.onPop());
    }
    this.open.push(layer);
    if (this.pendingBacks > 0) this.waiting.push(layer);
    else this.pushEntry(layer);
  },

  pushEntry(layer: HistoryLayer, depth = layerDepthNow() + 1): void {
    layer.depth = depth;
    history.pushState({ ...(history.state as object | null), [LAYER_KEY]: depth }, "");
  },

  /** The layer has gone; `ownClose` takes its entry off when it is the one on top. */
  remove(layer: HistoryLayer, ownClose: boolean): void {
    this.open = this.open.filter((l) => l !== layer);
    this.waiting = this.waiting.filter((l) => l !== layer);
    if (ownClose && layer.depth !== undefined && layerDepthNow() === layer.depth) {
      this.pendingBacks += 1;
      history.back();
    }
  },

  onPop(): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      if (this.pendingBacks === 0) {
        for (const layer of this.waiting.splice(0)) this.pushEntry(layer);
        for (const resolve of this.settledWaiters.splice(0)) resolve();
      }
      return;
    }
    const now = layerDepthNow();
    for (const layer of [...this.open].reverse()) if (layer.depth !== undefined && layer.depth > now) layer.popped();
  },
};

import type { ReactNode } from "react";
import { Rx } from "../../core/state/Rx";

/** One layer laid over the pages; it draws whatever its builder returns. */
export class OverlayEntry {
  static #nextKey = 1;
  readonly key = OverlayEntry.#nextKey++;
  /** Counts the rebuilds asked for; the host draws the entry again on each. */
  readonly builds = new Rx(0);

  constructor(readonly build: () => ReactNode) {}

  /** Draws the entry again, with what its builder gives now. */
  markNeedsBuild(): void {
    this.builds.value += 1;
  }
}

/**
 * A stack of layers above the pages, drawn by an `OverlayHost`. The app has
 * one (`appOverlay`): its dialogs, sheets, menus and full-screen layers (the
 * ways in are in `overlays.tsx`), the kit's pickers and the dialog kit all
 * draw there, so the last one opened is on top.
 */
export class OverlayState {
  readonly entries = new Rx<readonly OverlayEntry[]>([]);

  insert(entry: OverlayEntry): void {
    if (this.contains(entry)) return;
    this.entries.value = [...this.entries.value, entry];
  }

  remove(entry: OverlayEntry): void {
    if (!this.contains(entry)) return;
    this.entries.value = this.entries.value.filter((e) => e !== entry);
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.value.includes(entry);
  }

  /** Lays `node` over the pages as a new top layer; the returned step removes it. */
  show(node: ReactNode): () => void {
    const entry = new OverlayEntry(() => node);
    this.insert(entry);
    return () => this.remove(entry);
  }
}

/** The app's overlay, drawn above every page by the host in the root view. */
export const appOverlay = new OverlayState();

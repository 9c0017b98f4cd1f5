/*
 * Holds the handlers in two sets and calls them synchronously when a test emits; the initial link
 * is given out once and then cleared.
 */
import type { Unsubscribe } from "../core/state/Rx";
import type { AppLink, HomeEvent, HomeEvents } from "./HomeEvents";

/** Home events in memory: tests `emit` events and links and set the initial link. */
export class MemoryHomeEvents implements HomeEvents {
  readonly handlers = new Set<(event: HomeEvent) => void>();
  readonly linkHandlers = new Set<(link: AppLink) => void>();
  initial: AppLink | undefined;

  listen(handler: (event: HomeEvent) => void): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async initialLink(): Promise<AppLink | undefined> {
    const link = this.initial;
    this.initial = undefined;
    return link;
  }

  onLink(handler: (link: AppLink) => void): Unsubscribe {
    this.linkHandlers.add(handler);
    return () => this.linkHandlers.delete(handler);
  }

  emit(event: HomeEvent): void {
    // Goes over a copy, so a handler that subscribes or unsubscribes during the event does not
    // change who is called this time.
    for (const h of [...this.handlers]) h(event);
  }

  emitLink(link: AppLink): void {
    for (const h of [...this.linkHandlers]) h(link);
  }
}

import type { WrappedRoomEvent } from "./roomEventCodec";

/** One feature's handling of one event name; it may wait, and no caller waits for it. */
export type RoomEventHandler = (topic: string, event: WrappedRoomEvent) => void | Promise<void>;

/**
 * Routes each admitted room event to the one handler of its name. Features
 * register their handlers; an event without one does nothing, and a handler
 * that fails is reported without stopping the next events.
 */
export class RoomEventDispatcher {
  readonly #handlers = new Map<string, RoomEventHandler>();

  constructor(private readonly report: (error: unknown) => void) {}

  /** Registers the handler of `name`; the returned function removes it again. */
  on(name: string, handler: RoomEventHandler): () => void {
    this.#handlers.set(name, handler);
    return () => {
      if (this.#handlers.get(name) === handler) this.#handlers.delete(name);
    };
  }

  dispatch(topic: string, event: WrappedRoomEvent): void {
    const handler = typeof event.data.event === "string" ? this.#handlers.get(event.data.event) : undefined;
    if (!handler) return;
    try {
      const running = handler(topic, event);
      if (running) running.catch(this.report);
    } catch (error) {
      this.report(error);
    }
  }
}

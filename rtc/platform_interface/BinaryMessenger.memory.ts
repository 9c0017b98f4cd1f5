import type { BinaryMessageHandler, BinaryMessenger } from "./BinaryMessenger";

/** What an in-process engine host offers (the local stack's simulated host fits). */
export interface InProcessEngineHost {
  /** Answers one request; null is no reply. */
  handle(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Connects the receiver of the host's events; returns the disconnect. */
  connect(peer: (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>): () => void;
}

/** An error raised by a handler of a platform message, as the message layer reports it. */
export interface HandlerError {
  readonly channel: string;
  readonly error: unknown;
}

/** The engine's platform side in the same process: for Node tests. */
export class MemoryBinaryMessenger implements BinaryMessenger {
  readonly #handlers = new Map<string, BinaryMessageHandler>();
  readonly #disconnect: () => void;
  /** Errors raised during platform message callbacks, oldest first. The sender got the empty reply for each. */
  readonly handlerErrors: HandlerError[] = [];

  constructor(private readonly host: InProcessEngineHost) {
    this.#disconnect = host.connect(async (channel, message) => {
      const handler = this.#handlers.get(channel);
      // A channel without a handler answers nothing, as on the device.
      if (!handler) return null;
      try {
        return await handler(message);
      } catch (error) {
        this.handlerErrors.push({ channel, error });
        return null;
      }
    });
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // A copy, so that neither side sees the other's later writes to the buffer.
    return this.host.handle(channel, message === null ? null : message.slice());
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  /** Stops receiving the host's events. */
  close(): void {
    this.#disconnect();
  }
}

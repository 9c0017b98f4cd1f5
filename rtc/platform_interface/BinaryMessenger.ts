/**
 * Answers one message that arrives from the platform side on a named channel.
 * The reply goes back to the sender; null is the absent (empty) reply.
 */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** Named binary message channels to and from the engine's platform side. */
export interface BinaryMessenger {
  /** Sends a message (null: no message at all) and resolves with the reply, or null when nobody answers the channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with null removes) the handler of messages that the platform side sends on `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

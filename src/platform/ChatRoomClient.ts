import type { ImClient } from "./ImClient";

/** One text message received in a chat room; `text` is missing when the message carried none. */
export interface ChatRoomMessage {
  chatRoomId: string;
  text?: string;
}

/**
 * The IM client's chat rooms: enter and exit by id, send a text message, and
 * one stream of received messages, delivered in batches, from every chat room
 * entered. The service does not echo a sender's own messages.
 */
export interface ChatRoomClient extends ImClient {
  enterChatRoom(chatRoomId: string): Promise<number>;
  exitChatRoom(chatRoomId: string): Promise<number>;
  /** Hands the text to the service; resolves with its code. */
  sendChatRoomText(chatRoomId: string, text: string): Promise<number>;
  /** Listens to received messages; returns the cancel of this listener. */
  onChatRoomMessages(listener: (batch: readonly ChatRoomMessage[]) => void): () => void;
}

import { query, type QueryBuilder } from "../../platform/DocumentStore";

/** The page of `size` messages, newest first, older than the message `before` was sent (the cursor), or the newest page. */
export function messagePage(messages: string, before: unknown, size: number): QueryBuilder {
  const q = typeof before === "number" ? query(messages).where("timestamp", "<", before) : query(messages);
  return q.orderBy("timestamp", "desc").limit(size);
}

/**
 * What a conversation's live listen follows: its newest page until a page is
 * read, then every message from the oldest one read on, so a long
 * conversation is never sent whole and the messages on screen stay current.
 */
export function messageWindow(messages: string, oldest: unknown, size: number): QueryBuilder {
  return typeof oldest === "number"
    ? query(messages).where("timestamp", ">=", oldest).orderBy("timestamp", "desc")
    : query(messages).orderBy("timestamp", "desc").limit(size);
}

/** The cloud documents of messaging. */
export const chatPaths = {
  messages: (chatId: string) => `messageCollection/${chatId}/messages`,
  message: (chatId: string, messageId: string) => `messageCollection/${chatId}/messages/${messageId}`,
  root: (userId: string) => `chatcollection/${userId}`,
  entry: (ownerId: string, peerId: string) => `chatcollection/${ownerId}/chats/${peerId}`,
  group: (groupId: string) => `groupcollection/${groupId}`,
  user: (userId: string) => `user/${userId}`,
};

/** A counter read as an integer: a number, or a decimal text; anything else counts 0. */
export function counter(v: unknown): number {
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

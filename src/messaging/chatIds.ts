export { chatIdGenerate } from "../core/chatIds";

const USER_ID = /^P\d{1,18}$/;

/** True for a user id: "P" followed by digits. Ids from outside are checked before they reach a document path. */
export function isUserId(id: unknown): id is string {
  return typeof id === "string" && USER_ID.test(id);
}

/** The two parts of a conversation id and the peer in it: the part that is not the own id. */
export function chatParts(chatId: string, ownId: string): { first: string; second: string; peer: string } {
  const at = chatId.indexOf("-");
  const first = at < 0 ? chatId : chatId.slice(0, at);
  const second = at < 0 ? "" : chatId.slice(at + 1);
  return { first, second, peer: first === ownId ? second : first };
}

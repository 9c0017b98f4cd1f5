import { commonVariable } from "../core/CommonVariable";

const USER_ID = /^P\d{1,18}$/;

/** True for a user id: "P" followed by digits. Ids from outside are checked before they reach a document path. */
export function isUserId(id: unknown): id is string {
  return typeof id === "string" && USER_ID.test(id);
}

function idNumber(id: string): number {
  const digits = id.replaceAll("P", "");
  if (!/^\d+$/.test(digits)) return 0;
  return Number(digits);
}

/**
 * The one-to-one conversation id of the signed-in user and the peer: both
 * ids joined by "-", the one with the smaller number first, so both sides
 * compute the same id; on equal numbers the peer's id comes first.
 */
export function chatIdGenerate(peerId: string, ownId: string = commonVariable.myId ?? ""): string {
  return idNumber(ownId) < idNumber(peerId) ? `${ownId}-${peerId}` : `${peerId}-${ownId}`;
}

/** The two parts of a conversation id and the peer in it: the part that is not the own id. */
export function chatParts(chatId: string, ownId: string): { first: string; second: string; peer: string } {
  const at = chatId.indexOf("-");
  const first = at < 0 ? chatId : chatId.slice(0, at);
  const second = at < 0 ? "" : chatId.slice(at + 1);
  return { first, second, peer: first === ownId ? second : first };
}

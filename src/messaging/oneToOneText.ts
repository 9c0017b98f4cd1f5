import { commonVariable } from "../core/CommonVariable";
import { chatIdGenerate } from "../core/chatIds";
import { clock } from "../core/clock";
import { FieldValue } from "../platform/DocumentStore";
import { platform } from "../platform/platform";

const TEXT_MESSAGE = 1; // messageType of a text
const SEEN = { sent: 0, delivered: 1, read: 2 } as const;

const entryPath = (owner: string, peer: string) => `chatcollection/${owner}/chats/${peer}`;

/**
 * Writes one text message from the signed-in user into his one-to-one
 * conversation with `peer`: the message document, both chat-list entries,
 * and the peer's unread counters unless he is reading the conversation.
 */
export async function sendOneToOneText(peer: string, text: string): Promise<void> {
  const me = commonVariable.myId ?? "";
  const store = platform().documentStore;
  const chatId = chatIdGenerate(peer, me);
  const [first, second] = chatId.split("-");
  const [peerUser, own, theirs] = await Promise.all([store.get(`user/${peer}`), store.get(entryPath(me, peer)), store.get(entryPath(peer, me))]);
  // The own entry carries the peer's "inside the conversation" mark; his user document his online flag.
  const seen = own.data?.insideChat === 1 ? SEEN.read : peerUser.data?.online === true ? SEEN.delivered : SEEN.sent;
  // On the service's clock: a message time far from it is refused.
  const id = Math.trunc(store.serviceNow?.() ?? clock().now());
  await store.set(`messageCollection/${chatId}/messages/${id}`, {
    message: text, timestamp: id, senderId: me, docUrl: null, replyId: null, debitedDiamond: 0,
    messageType: TEXT_MESSAGE, seen, deleted: 0, seenList: [me], description: null, title: null, clickUrl: null,
  });
  const entry = { chatId, isGroup: false, isOfficial: false, lastMessage: text, timestamp: id, messageType: TEXT_MESSAGE, senderId: me, seen, deleted: 0 };
  const existing = own.exists && theirs.exists;
  for (const [owner, other] of [[first, second], [second, first]] as const) {
    if (existing) await store.update(entryPath(owner, other), entry);
    else await store.set(entryPath(owner, other), entry, { merge: true });
  }
  if (seen !== SEEN.read) {
    await store.update(entryPath(peer, me), { unreadcount: FieldValue.increment(1) });
    // The peer's chat list is his to read; the increment creates his total with 1 when he has none yet.
    await store.set(`chatcollection/${peer}`, { totalUnread: FieldValue.increment(1) }, { merge: true });
  }
  await store.update(entryPath(me, peer), { totalMessages: FieldValue.increment(1) });
}

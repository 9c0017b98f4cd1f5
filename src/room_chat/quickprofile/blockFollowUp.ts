import { commonVariable } from "../../core/CommonVariable";
import { DocumentWriteError, FieldValue } from "../../platform/DocumentStore";
import { platform } from "../../platform/platform";

const chatEntry = (owner: string, peer: string) => `chatcollection/${owner}/chats/${peer}`;

/** One side's entry of the conversation: whether it exists and its unread count (0 when missing). */
async function getUnreadCOunt(owner: string, peer: string): Promise<{ exists: boolean; unread: number }> {
  const snap = await platform().documentStore.get(chatEntry(owner, peer));
  const n = snap.exists ? snap.data?.unreadcount : undefined;
  return { exists: snap.exists, unread: typeof n === "number" && n > 0 ? n : 0 };
}

/**
 * Takes `n` off the user's total unread, never below 0. The own total is
 * read and written as it stands; another user's chat list is not ours to
 * read, so his total is lowered by an increment, which the document
 * service refuses when it would go below 0 or he has none: the total then
 * stays as it is, and the rest of the follow-up still runs.
 */
async function updateBlockUnreadCount(userId: string, n: number): Promise<void> {
  if (n <= 0) return;
  const path = `chatcollection/${userId}`;
  const store = platform().documentStore;
  if (userId !== commonVariable.myId) {
    try {
      await store.update(path, { totalUnread: FieldValue.increment(-n) });
    } catch (error) {
      if (!(error instanceof DocumentWriteError && (error.code === "permission-denied" || error.code === "not-found"))) throw error;
    }
    return;
  }
  const snap = await store.get(path);
  const total = snap.exists ? snap.data?.totalUnread : undefined;
  if (typeof total !== "number" || total <= 0 || total - n < 0) return;
  await store.update(path, { totalUnread: total - n });
}

/**
 * After a block or unblock between friends: the conversation's unread
 * counts leave both totals, and the other side's entry is marked blocked
 * (or free again). Friends who never wrote to each other have no entries:
 * nothing is marked then. Gives the card's new `block`.
 */
export async function blockFollowUp(shownUserId: string, block: number): Promise<number> {
  const me = commonVariable.myId ?? "";
  const theirs = await getUnreadCOunt(shownUserId, me);
  const own = await getUnreadCOunt(me, shownUserId);
  await updateBlockUnreadCount(shownUserId, theirs.unread);
  await updateBlockUnreadCount(me, own.unread);
  const blocking = block === 0;
  if (theirs.exists) await platform().documentStore.update(chatEntry(shownUserId, me), { blocked: blocking });
  return blocking ? 1 : 0;
}

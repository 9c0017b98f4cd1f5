import { commonVariable } from "../../core/CommonVariable";
import { platform } from "../../platform/platform";

const chatEntry = (owner: string, peer: string) => `chatcollection/${owner}/chats/${peer}`;

/** The unread count of one side's entry of the conversation; 0 when missing. */
async function getUnreadCOunt(owner: string, peer: string): Promise<number> {
  const snap = await platform().documentStore.get(chatEntry(owner, peer));
  const n = snap.exists ? snap.data?.unreadcount : undefined;
  return typeof n === "number" && n > 0 ? n : 0;
}

/** Takes `n` off the user's total unread, never below 0. */
async function updateBlockUnreadCount(userId: string, n: number): Promise<void> {
  const path = `chatcollection/${userId}`;
  const snap = await platform().documentStore.get(path);
  const total = snap.exists ? snap.data?.totalUnread : undefined;
  if (typeof total !== "number" || total <= 0 || total - n < 0) return;
  await platform().documentStore.update(path, { totalUnread: total - n });
}

/**
 * After a block or unblock between friends: the conversation's unread
 * counts leave both totals, and the other side's entry is marked blocked
 * (or free again). Gives the card's new `block`.
 */
export async function blockFollowUp(shownUserId: string, block: number): Promise<number> {
  const me = commonVariable.myId ?? "";
  const a = await getUnreadCOunt(shownUserId, me);
  const b = await getUnreadCOunt(me, shownUserId);
  await updateBlockUnreadCount(shownUserId, a);
  await updateBlockUnreadCount(me, b);
  const blocking = block === 0;
  await platform().documentStore.set(chatEntry(shownUserId, me), { blocked: blocking }, { merge: true });
  return blocking ? 1 : 0;
}

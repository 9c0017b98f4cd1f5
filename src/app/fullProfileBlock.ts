import { registry } from "../core/state/registry";

/**
 * After a block change from a full profile: the chat bookkeeping (both
 * unread totals lowered, the peer's entry marked) belongs to the friends'
 * conversation list, so it runs only while that list's controller is
 * registered, and the list is redrawn after it.
 */
export async function fullProfileBlockChanged(peerId: string, blocked: boolean): Promise<void> {
  const { FriendsChatController } = await import("../messaging/lists/FriendsChatController");
  if (!registry.isRegistered(FriendsChatController)) return;
  const { blockFollowUp } = await import("../room_chat/quickprofile/blockFollowUp");
  await blockFollowUp(peerId, blocked ? 0 : 1);
  registry.maybeFind(FriendsChatController)?.update(["friendchat"]);
}

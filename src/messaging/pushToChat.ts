import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { registry } from "../core/state/registry";
import { platform } from "../platform/platform";
import { ChatController } from "./ChatController";
import { chatIdGenerate, isUserId } from "./chatIds";
import { chatPaths } from "./chat/chatPaths";
import { groupChatRoute, chatRoute } from "./chatRoute";
import { ChatType } from "./ChatType";
import type { GroupChatModel } from "./GroupChatModel";
import { groupChatOf } from "./groupChatOf";
import { FriendsChatController } from "./lists/FriendsChatController";
import { GroupChatController } from "./lists/GroupChatController";
import { MessageTileModel } from "./MessageTileModel";

const text = (v: unknown) => (typeof v === "string" ? v : "");

/**
 * Opens a conversation: registers its list controller (when none is) and a
 * fresh conversation controller with the row, the peer's block mark and a
 * group's data, then shows the conversation. When the conversation closes,
 * the list controller it registered goes too, unless it came from a link.
 */
export async function pushToChat(tile: MessageTileModel, groupData?: GroupChatModel, isLink = false, options: { replace?: boolean } = {}): Promise<void> {
  const isGroup = tile.chatType === ChatType.group;
  const listType = isGroup ? GroupChatController : FriendsChatController;
  const madeList = !registry.isRegistered(listType);
  if (madeList) {
    if (isGroup) registry.put(GroupChatController, new GroupChatController());
    else registry.put(FriendsChatController, new FriendsChatController());
  }
  registry.delete(ChatController);
  const chat = registry.put(ChatController, new ChatController());
  tile.blocked = isGroup ? false : ((await chat.getBlockStatus(tile.userId)) ?? false);
  if (isGroup && groupData) chat.groupData = groupData;
  chat.userData = tile;
  chat.chatId = tile.chatId ?? "";
  if (madeList && !isLink) chat.onLeave = () => registry.delete(listType);
  appNavigator.go(isGroup ? groupChatRoute(chat.chatId, isLink) : chatRoute(tile.userId), { replace: options.replace });
}

/** A chat target of a notification or a link: the sender's conversation, opened when his user document exists. */
export async function openUserChat(peerId: string, options: { replace?: boolean } = {}): Promise<void> {
  const me = commonVariable.myId ?? "";
  if (!isUserId(peerId) || !isUserId(me) || peerId === me) return;
  try {
    const user = await platform().documentStore.get(chatPaths.user(peerId));
    if (!user.exists) return;
    const tile = MessageTileModel.opening({
      name: text(user.data?.name),
      profilePic: text(user.data?.photoUrl),
      userId: peerId,
      chatId: chatIdGenerate(peerId, me),
      chatType: ChatType.oneToOne,
    });
    await pushToChat(tile, undefined, false, options);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

/** A group target: the group's conversation from its document; a group that no longer exists opens nothing. */
export async function openGroupChat(groupId: string, isLink = false, options: { replace?: boolean } = {}): Promise<void> {
  if (groupId === "" || groupId === "null") return;
  try {
    const doc = await platform().documentStore.get(chatPaths.group(groupId));
    if (!doc.exists || !doc.data) return;
    const { tile, group } = groupChatOf(groupId, doc.data);
    await pushToChat(tile, group, isLink, options);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

import { appNavigator } from "../core/navigation";
import { registry } from "../core/state/registry";
import { ChatController, ChatType, chatIdGenerate, chatRoute, MessageTileModel, officialChatRoute } from "../messaging";
import type { ProfileOutsidePage } from "../profile/profileHooks";

/** Opens the one-to-one chat with the profile's user: its controller is registered before the chat page reads it. */
export function openChatPage(target: Extract<ProfileOutsidePage, { page: "Chat" }>): void {
  const chat = registry.put(ChatController, new ChatController());
  chat.userData = MessageTileModel.opening({
    name: target.name,
    userId: target.userId,
    profilePic: target.profilePic,
    chatType: ChatType.oneToOne,
    chatId: chatIdGenerate(target.userId),
    blocked: target.blocked ?? false,
  });
  chat.chatId = chatIdGenerate(target.userId);
  appNavigator.go(chatRoute(target.userId), { replace: target.replace === true });
}

/**
 * The profile page's Customer Care tile: the help conversation, prepared
 * here rather than through the chat list's opener (it may never have been
 * written to, so it has no row there).
 */
export function openCustomerCare(myId: string): void {
  const chatId = `customer_care-${myId}`;
  const chat = registry.put(ChatController, new ChatController());
  chat.userData = MessageTileModel.opening({
    name: "Customer Care",
    userId: "customer_care",
    profilePic: "",
    frameEffect: "",
    chatType: ChatType.help,
    chatId,
  });
  chat.chatId = chatId;
  appNavigator.go(officialChatRoute("help"));
}

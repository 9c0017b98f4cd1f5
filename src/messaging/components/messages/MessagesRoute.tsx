import { useEffect } from "react";
import { useLocation } from "react-router";
import { appNavigator } from "../../../core/navigation";
import { openGroupChat, openUserChat } from "../../pushToChat";
import { Messages } from "./Messages";

interface ChatTarget {
  chat: { userId?: unknown; chatId?: unknown; isGroup?: unknown };
  isLink?: unknown;
}

const isChatTarget = (state: unknown): state is ChatTarget => typeof state === "object" &&
  state !== null &&
  typeof (state as ChatTarget).chat === "object" &&
  (state as ChatTarget).chat !== null;

/**
 * "/message": the message home page. Given a chat as its state (a profile
 * card's message button), it opens that conversation in its place.
 */
export function MessagesRoute() {
  const { state } = useLocation();
  const target = isChatTarget(state) ? state : undefined;
  useEffect(() => {
    if (!target) return;
    const { chat } = target;
    if (chat.isGroup === true && typeof chat.chatId === "string") void openGroupChat(chat.chatId, target.isLink === true, { replace: true });
    else if (typeof chat.userId === "string") void openUserChat(chat.userId, { replace: true });
  }, [target]);
  return <Messages onBack={() => appNavigator.back(1)} />;
}

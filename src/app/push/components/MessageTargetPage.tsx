import { useLocation } from "react-router";
import { tr } from "../../../core/LocalizationService";
import type { ChatTargetState } from "../pushTargets";
import "./MessageTargetPage.css";

function isChatTarget(state: unknown): state is ChatTargetState {
  return typeof state === "object" && state !== null && typeof (state as ChatTargetState).chat?.chatId === "string";
}

/**
 * "/message": where a chat target lands until the messaging screens exist.
 * It names the chat it was asked to open; ids are shown as text.
 */
export function MessageTargetPage() {
  const { state } = useLocation();
  if (!isChatTarget(state)) {
    return (
      <main className="message-target" data-testid="message-target">
        <h1 className="message-target__title">{tr("Chat")}</h1>
      </main>
    );
  }
  const { chat } = state;
  return (
    <main className="message-target" data-testid="message-target" data-chat-id={chat.chatId} data-chat-type={chat.chatType}>
      <h1 className="message-target__title">{tr("Chat")}</h1>
      <p className="message-target__line" data-testid="message-target-chat">
        <bdi dir="ltr">{chat.isGroup ? chat.chatId : chat.userId}</bdi>
      </p>
    </main>
  );
}

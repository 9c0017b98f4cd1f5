/*
 * Renders the landing page for a chat target passed as router state. The state is untyped at run
 * time, so a guard checks it first: with a chat the page shows one id under the picture, without
 * one it shows the picture alone. Both branches share the title bar, whose button goes back one
 * step through appNavigator.
 */
import { useLocation } from "react-router";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { screenScale } from "../../../core/screen";
import { EmptyStatePicture } from "../../../kit/components/EmptyStatePicture";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import type { ChatTargetState } from "../pushTargets";
import "./MessageTargetPage.css";

function isChatTarget(state: unknown): state is ChatTargetState {
  // The null test is needed because typeof null is "object". The optional chaining lets a state
  // without a chat, such as {}, fail the test instead of throwing.
  return typeof state === "object" && state !== null && typeof (state as ChatTargetState).chat?.chatId === "string";
}

function TitleBar() {
  return (
    <header className="message-target__bar">
      <button type="button" className="message-target__back" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
        <BackArrowIcon size={24} />
      </button>
      <h1 className="message-target__title">{tr("Chat")}</h1>
    </header>
  );
}

/**
 * "/message": where a chat target lands until the messaging screens exist.
 * It names the chat it was asked to open; ids are shown as text.
 */
export function MessageTargetPage() {
  // Router state is null when the address is opened directly, which leads to the branch without a
  // chat.
  const { state } = useLocation();
  if (!isChatTarget(state)) {
    return (
      <main className="message-target" data-testid="message-target">
        <TitleBar />
        <div className="message-target__body">
          <EmptyStatePicture size={screenScale.w(140)} />
        </div>
      </main>
    );
  }
  // A group is named by its chat id, a one-to-one chat by the other user's id.
  const { chat } = state;
  return (
    <main className="message-target" data-testid="message-target" data-chat-id={chat.chatId} data-chat-type={chat.chatType}>
      <TitleBar />
      <div className="message-target__body">
        <EmptyStatePicture size={screenScale.w(140)} />
        <p className="message-target__line" data-testid="message-target-chat">
          <bdi dir="ltr">{chat.isGroup ? chat.chatId : chat.userId}</bdi>
        </p>
      </div>
    </main>
  );
}

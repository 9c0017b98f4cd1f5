import { useEffect, useRef, useState, type PointerEvent } from "react";
import { localizationService, tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { ChatController } from "../ChatController";
import type { ChatModel } from "../ChatModel";
import { emptyListText, swipeFrom } from "../chat/chatScreenRules";
import { ChatTile } from "./ChatTile";

/** Past this share of the row's width a swipe deletes at once. */
const DISMISS_SHARE = 0.75;
const DISMISS_MS = 300;

/**
 * One message row: swiped from its side it reveals Cancel and Delete over
 * half its width; swiped past three quarters it slides away and deletes.
 */
function SwipeRow({ message, from, onDelete }: { message: ChatModel; from: "end" | "start" | null; onDelete: () => void }) {
  const [offset, setOffset] = useState(0); // px, positive towards the swipe's side
  const [gone, setGone] = useState(false);
  const drag = useRef<{ x: number; start: number; width: number } | undefined>(undefined);
  // In a right-to-left page the end side is the left one.
  const sign = (from === "end" ? -1 : 1) * (localizationService.isRtl ? -1 : 1);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!from) return;
    drag.current = { x: e.clientX, start: offset, width: e.currentTarget.clientWidth };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    setOffset(Math.max(0, Math.min(d.width, d.start + (e.clientX - d.x) * sign)));
  };
  const up = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (offset > d.width * DISMISS_SHARE) {
      setGone(true);
      setOffset(d.width);
      window.setTimeout(onDelete, DISMISS_MS);
    } else setOffset(offset > d.width * 0.2 ? d.width / 2 : 0);
  };
  const open = offset > 0;
  return (
    <li className={`chat-row${gone ? " chat-row--gone" : ""}`} data-testid="chat-row" data-swipe={from ?? "none"}>
      {open && (
        <div className={`chat-row__pane chat-row__pane--${from}`} data-testid="chat-swipe-pane">
          <button type="button" className="chat-row__cancel" onClick={() => setOffset(0)}>{tr("Cancel")}</button>
          <button type="button" className="chat-row__delete" data-testid="chat-swipe-delete" onClick={() => { setOffset(0); onDelete(); }}>{tr("Delete")}</button>
        </div>
      )}
      <div
        className="chat-row__slide"
        style={{ transform: `translateX(${offset * sign}px)`, transition: drag.current ? "none" : `transform ${DISMISS_MS}ms ease` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <ChatTile message={message} />
      </div>
    </li>
  );
}

/** The list runs newest at the bottom: its oldest end is the top, which a reversed column reaches at its most negative offset. */
function nearOldest(list: HTMLElement): boolean {
  return list.scrollHeight - list.clientHeight - Math.abs(list.scrollTop) < 80; // px
}

/** The conversation's messages, newest at the bottom, with the swipe to delete. */
export function ChatDetails() {
  const chat = useController(ChatController, "chatupdate");
  useController(ChatController, "loading");
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // The newest end of the reversed list is offset 0.
    chat.scrollToEnd = () => list.current?.scrollTo({ top: 0, behavior: "smooth" });
    return () => {
      chat.scrollToEnd = () => {};
    };
  }, [chat]);
  const messages = [...chat.messageMap.values()];
  if (!chat.loaded && messages.length === 0 && chat.isLoading) {
    return (
      <div className="chat-details chat-details--centre" data-testid="chat-messages">
        <span className="chat-spinner" role="progressbar" />
      </div>
    );
  }
  if (messages.length === 0 && !chat.isLoading) {
    return (
      <div className="chat-details chat-details--centre" data-testid="chat-messages">
        <em className="chat-empty">{tr(emptyListText(chat.chatId))}</em>
      </div>
    );
  }
  return (
    <ol ref={list} className="chat-details" data-testid="chat-messages" onScroll={(e) => nearOldest(e.currentTarget) && void chat.getMessageList()}>
      {messages.map((m) => (
        <SwipeRow key={`${m.id}-${chat.updateCount}`} message={m} from={swipeFrom(chat.groupData, chat.isGroup, m.senderId === chat.myId)} onDelete={() => void chat.deleteMessage(m)} />
      ))}
    </ol>
  );
}

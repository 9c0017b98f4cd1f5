import { useEffect, useRef, useState, type PointerEvent } from "react";
import { localizationService, tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { ChatController } from "../ChatController";
import type { ChatModel } from "../ChatModel";
import { afterDelay } from "../../kit/timers/afterDelay";
import { emptyListText, swipeFrom } from "../chat/chatScreenRules";
import { ChatTile } from "./ChatTile";
import { CircleContainer } from "../../kit/components/CircleContainer";

/** Past this share of the row's width a swipe deletes at once. */
const DISMISS_SHARE = 0.75;
const DISMISS_MS = 300;

type DragSteps = { down: (x: number, width: number) => void; move: (x: number) => void; up: () => void };

/**
 * A finger is followed by its touches, listened to on the row itself (a pointer is cancelled once the list
 * takes the gesture); a mouse by its pointer. Returns the ref of the row the touches are read on.
 */
function useTouchDrag(steps: DragSteps) {
  const slide = useRef<HTMLLIElement>(null);
  const handlers = useRef(steps);
  handlers.current = steps;
  useEffect(() => {
    const el = slide.current;
    if (!el) return;
    // A finger on the pane's buttons taps them: it starts no drag, whose release would open the pane again.
    const start = (e: TouchEvent) => {
      if (e.target instanceof Element && e.target.closest(".msg-row__pane")) return;
      handlers.current.down(e.touches[0].clientX, el.clientWidth);
    };
    const moved = (e: TouchEvent) => handlers.current.move(e.touches[0].clientX);
    const end = () => handlers.current.up();
    el.addEventListener("touchstart", start, { passive: true });
    el.addEventListener("touchmove", moved, { passive: true });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", moved);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, []);
  return slide;
}

/**
 * One message row: swiped from its side it reveals Cancel and Delete over
 * half its width; swiped past three quarters it slides away and deletes.
 */
function SwipeRow({ message, from, onDelete }: { message: ChatModel; from: "end" | "start" | null; onDelete: () => void }) {
  const [offset, setShown] = useState(0); // px, positive towards the swipe's side
  // The latest offset: a release may come before the moves' redraw.
  const at = useRef(0);
  const setOffset = (v: number) => {
    at.current = v;
    setShown(v);
  };
  const [gone, setGone] = useState(false);
  const drag = useRef<{ x: number; start: number; width: number } | undefined>(undefined);
  // In a right-to-left page the end side is the left one.
  const sign = (from === "end" ? -1 : 1) * (localizationService.isRtl ? -1 : 1);
  const down = (x: number, width: number) => {
    if (!from) return;
    drag.current = { x, start: at.current, width };
  };
  const move = (x: number) => {
    const d = drag.current;
    if (!d) return;
    setOffset(Math.max(0, Math.min(d.width, d.start + (x - d.x) * sign)));
  };
  const up = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const now = at.current;
    if (now > d.width * DISMISS_SHARE) {
      setGone(true);
      setOffset(d.width);
      // The delete outlives the row: a swipe that went through deletes even if the page closes meanwhile.
      afterDelay(DISMISS_MS, onDelete);
    } else setOffset(now > d.width * 0.2 ? d.width / 2 : 0);
  };
  const slide = useTouchDrag({ down, move, up });
  const open = offset > 0;
  const cancel = () => {
    drag.current = undefined;
    setOffset(0);
  };
  return (
    <li ref={slide} className={`msg-row${gone ? " msg-row--gone" : ""}`} data-testid="chat-row" data-swipe={from ?? "none"}>
      {open && (
        <div className={`msg-row__pane msg-row__pane--${from}`} data-testid="chat-swipe-pane">
          <button
            type="button"
            className="msg-row__cancel"
            onClick={cancel}
            onTouchEnd={(e) => {
              e.preventDefault();
              cancel();
            }}
          >
            {tr("Cancel")}
          </button>
          <button
            type="button"
            className="msg-row__delete"
            data-testid="chat-swipe-delete"
            onClick={() => {
              setOffset(0);
              onDelete();
            }}
          >
            {tr("Delete")}
          </button>
        </div>
      )}
      <div
        className="msg-row__slide"
        style={{ transform: `translateX(${offset * sign}px)`, transition: drag.current ? "none" : `transform ${DISMISS_MS}ms ease` }}
        onPointerDown={(e: PointerEvent<HTMLDivElement>) => e.pointerType === "mouse" && down(e.clientX, e.currentTarget.clientWidth)}
        onPointerMove={(e: PointerEvent<HTMLDivElement>) => e.pointerType === "mouse" && move(e.clientX)}
        onPointerUp={(e: PointerEvent<HTMLDivElement>) => e.pointerType === "mouse" && up()}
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
        <CircleContainer size={33} stroke={3} color="var(--brand-start)" track="rgb(54 209 220 / 25%)" />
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
        <SwipeRow key={m.id} message={m} from={swipeFrom(chat.groupData, chat.isGroup, m.senderId === chat.myId)} onDelete={() => void chat.deleteMessage(m)} />
      ))}
    </ol>
  );
}

import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { clock, type TimerHandle } from "../../core/clock";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useUpdate } from "../../core/state/hooks";
import type { ChatList, LiveRoomCommonClass, LiveRoomController } from "../../room";
import { chatColour, chatDragOwner, chatLineShape, chatListHeight, pkStarColour, profileOnTap } from "../chatLines";
import { LatestGlyph } from "./chatArt";
import { translateOrReplyPopup } from "./chatLinePopup";
import { ChatDataDetails, ChatListTile, ChatNotice, FollowMePrompt } from "./ChatLines";
import "./chat.css";

/** ms a finger rests on a line before its dialog opens. */
const LONG_PRESS_MS = 500;
/** px a finger may drift and still be pressing, not scrolling. */
const PRESS_SLOP = 8;
/** ms after a rebuild before the list jumps to its newest line. */
const FOLLOW_NEWEST_MS = 100;

/**
 * A finger's vertical drag on the chat: the list scrolls itself (the browser
 * does not, so the drag can reach the room page's pager) while it has lines
 * to show that way; a drag it cannot scroll goes on to the pager and changes
 * the room. The first move past the slop decides, for the whole drag.
 */
function useChatDrag(list: React.RefObject<HTMLDivElement | null>) {
  const drag = useRef<{ id: number; y: number; owner?: "chat" | "room" } | undefined>(undefined);
  const done = () => void (drag.current = undefined);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      drag.current = e.pointerType === "mouse" ? undefined : { id: e.pointerId, y: e.clientY };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const d = drag.current;
      const el = list.current;
      if (!d || !el || d.id !== e.pointerId) return;
      const dy = e.clientY - d.y;
      if (d.owner === undefined) {
        if (Math.abs(dy) < PRESS_SLOP) return;
        d.owner = chatDragOwner(el.scrollTop, el.scrollHeight - el.clientHeight, dy);
      }
      if (d.owner !== "chat") return;
      e.stopPropagation();
      el.scrollTop -= dy;
      d.y = e.clientY;
    },
    onPointerUp: done,
    onPointerCancel: done,
  };
}

export interface ChatInfoProps {
  session: LiveRoomCommonClass;
  room: LiveRoomController;
  /** The list's scroll: its greatest offset and where it stands (px). */
  onScrolled: (maxExtent: number, position: number) => void;
  /** Opens a user's quick profile card; absent, a tap on a line opens nothing. */
  onProfile?: (userId: string) => void;
  /** Translates a line's text; absent, the dialog offers no translation. */
  onTranslate?: (line: ChatList) => void;
}

/** A long press opens the line's dialog; the tap that ends it then does nothing else. */
function usePress(onLongPress: () => void) {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clock().clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = clock().setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

function ChatRow({ index, line, props }: { index: number; line: ChatList; props: ChatInfoProps }) {
  const { session, room, onProfile } = props;
  const press = usePress(() => translateOrReplyPopup(session, line, props.onTranslate));
  const colour = chatColour(line.color);
  const shape = chatLineShape(line);
  let row;
  if (shape === "moderation") row = <ChatDataDetails line={line} colour={colour} />;
  else if (shape === "notice") row = <ChatNotice line={line} colour={colour} />;
  else if (shape === "followPrompt") {
    const host = room.guestList[0];
    const owner = room.streamDetails.body?.userId;
    // The prompt draws the host's seat; with no seat row there is nobody to follow.
    row = host ? <FollowMePrompt host={host} onFollow={() => owner && void session.userRelation(host.relation ?? 0, owner, "host")} /> : null;
  } else {
    const user = onProfile && profileOnTap(line, { myId: commonVariable.myId, pkHostId: session.pkHostId, pkGuestId: session.pkGuestId });
    row = <ChatListTile line={line} colour={colour} star={pkStarColour(line, session.broadcastType, session.pkHostTopic)} onTap={user ? () => onProfile?.(user) : undefined} />;
  }
  return (
    <div className="chat-row" data-index={index} {...press}>
      {row}
    </div>
  );
}

/** The room's chat over the lower part of the room: newest at the bottom, followed unless scrolled away. */
export function ChatInfo(props: ChatInfoProps) {
  const { session, room, onScrolled } = props;
  useUpdate(room, "chat");
  const list = useRef<HTMLDivElement>(null);
  const drag = useChatDrag(list);
  const lines = room.chatLines;

  // Every rebuild with lines: 100 ms later, jump to the newest line unless the member scrolled away.
  useEffect(() => {
    if (lines.length === 0) return;
    const handle = clock().setTimeout(() => {
      const el = list.current;
      if (el && room.messageJump === 0) el.scrollTop = el.scrollHeight;
    }, FOLLOW_NEWEST_MS);
    return () => clock().clearTimeout(handle);
  });

  const scrolled = () => {
    const el = list.current;
    if (!el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    // Sub-pixel offsets of high-density screens count as the end when within a pixel of it.
    const position = max - el.scrollTop < 1 ? max : el.scrollTop;
    onScrolled(max, position);
  };

  const toLatest = () => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  };

  return (
    <div className="chat-info" style={{ height: screenScale.h(chatListHeight(session.broadcastType)) }} data-testid="chat-info">
      <div className="chat-info__list" ref={list} onScroll={scrolled} data-testid="chat-list" {...drag}>
        {lines.map((line, i) => (
          <ChatRow key={i} index={i} line={line} props={props} />
        ))}
      </div>
      {room.messageJump === 1 && (
        <button type="button" className="chat-info__latest" onClick={toLatest} data-testid="chat-latest">
          <LatestGlyph size={screenScale.w(14)} />
          <span>{tr("Latest")}</span>
        </button>
      )}
    </div>
  );
}

import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { localizationService, tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import type { ChatList, GuestUpdate, LiveRoomCommonClass, LiveRoomController } from "../../room";
import { ChatInfoState } from "../ChatInfoState";
import { ChatLinePress, PRESS_SLOP } from "../ChatLinePress";
import { chatColour, chatDragOwner, chatLineShape, chatListHeight, pkStarColour, profileOnTap } from "../chatLineRules";
import { LatestGlyph } from "./chatArt";
import { translateOrReplyPopup } from "./chatLinePopup";
import { ChatDataDetails, ChatListTile, ChatNotice, FollowMePrompt } from "./ChatLines";
import "./chat.css";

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
  const [press] = useState(() => new ChatLinePress());
  useEffect(() => () => press.dispose(), [press]);
  const cancel = () => press.cancel();
  return {
    onPointerDown: (e: ReactPointerEvent) => press.down(e.clientX, e.clientY, onLongPress),
    onPointerMove: (e: ReactPointerEvent) => press.move(e.clientX, e.clientY),
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      press.contextMenu(onLongPress);
    },
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!press.tapEndsLongPress()) return;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/** A line's height before it is laid out (px): a one-line tile and its gap. */
const ROW_ESTIMATE = 38;
/** Lines laid out beyond each end of the view, so a quick scroll meets drawn lines. */
const ROWS_BEYOND_VIEW = 6;

/**
 * What every row reads beside its own line. Rows draw again only when their line, their place or
 * this changes, so a new line draws its own row alone. The callbacks are read when a row is
 * tapped or pressed, so a parent's new callbacks do not draw the rows again.
 */
interface RowLook {
  readonly session: LiveRoomCommonClass;
  readonly props: { readonly current: ChatInfoProps };
  readonly canProfile: boolean;
  readonly myId: string | undefined;
  readonly pkHostId: string;
  readonly pkGuestId: string;
  readonly pkHostTopic: string;
  readonly broadcastType: string;
  /** The host seat, which the follow prompt draws; none without seats. */
  readonly host: GuestUpdate | undefined;
  readonly ownerId: string | undefined;
}

function useRowLook(props: ChatInfoProps): RowLook {
  const { session, room } = props;
  const latest = useRef(props);
  latest.current = props;
  const host = room.seats.guestList[0];
  const { myId } = commonVariable;
  const { pkHostId, pkGuestId, pkHostTopic, broadcastType } = session;
  const ownerId = room.details.streamDetails.body?.userId;
  const canProfile = props.onProfile !== undefined;
  // A seat row may change in place; the language and the screen's width change what rows show too.
  return useMemo(
    () => ({ session, props: latest, canProfile, myId, pkHostId, pkGuestId, pkHostTopic, broadcastType, host, ownerId }),
    [session, canProfile, myId, pkHostId, pkGuestId, pkHostTopic, broadcastType, host, ownerId, host?.userId, host?.name, host?.pic, host?.frameEffect, host?.relation, localizationService.locale, screenScale.width],
  );
}

const ChatRow = memo(function ChatRow({ index, line, look, measure }: { index: number; line: ChatList; look: RowLook; measure: (row: HTMLElement | null) => void }) {
  const { session, host, ownerId } = look;
  const press = usePress(() => translateOrReplyPopup(session, line, look.props.current.onTranslate));
  const colour = chatColour(line.color);
  const shape = chatLineShape(line);
  let row;
  if (shape === "moderation") row = <ChatDataDetails line={line} colour={colour} />;
  else if (shape === "notice") row = <ChatNotice line={line} colour={colour} />;
  else if (shape === "followPrompt") {
    // The prompt draws the host's seat; with no seat row there is nobody to follow.
    row = host ? <FollowMePrompt host={host} onFollow={() => ownerId && void session.userRelation(host.relation ?? 0, ownerId, "host")} /> : null;
  } else {
    const user = look.canProfile && profileOnTap(line, { myId: look.myId, pkHostId: look.pkHostId, pkGuestId: look.pkGuestId });
    row = <ChatListTile line={line} colour={colour} star={pkStarColour(line, look.broadcastType, look.pkHostTopic)} onTap={user ? () => look.props.current.onProfile?.(user) : undefined} />;
  }
  return (
    <div className="chat-row" data-index={index} ref={measure} {...press}>
      {row}
    </div>
  );
});

/**
 * Draws the chat on each "chat" update at once, not at the next frame as the app's other views
 * do: a received line reaches its row within the task that brought it (React draws a store's
 * change before the task ends, and the lines of one batch in one go). Gives a stamp that moves
 * with the room's updates.
 */
function useChatUpdates(room: LiveRoomController): number {
  const subscribe = useCallback((changed: () => void) => room.listen(changed, "chat"), [room]);
  return useSyncExternalStore(subscribe, () => room.updateCount);
}

/**
 * The room's chat over the lower part of the room: newest at the bottom, followed unless scrolled away.
 * A live room's chat grows to thousands of lines, so only the lines in view (and a few beyond) are
 * laid out; spacers above and below keep the list's scroll height that of every line.
 */
export function ChatInfo(props: ChatInfoProps) {
  const { session, room, onScrolled } = props;
  const stamp = useChatUpdates(room);
  const look = useRowLook(props);
  const list = useRef<HTMLDivElement>(null);
  const drag = useChatDrag(list);
  const lines = room.chatLines;
  const rows = useVirtualizer({
    count: lines.length,
    getScrollElement: () => list.current,
    estimateSize: () => ROW_ESTIMATE,
    // A line of no height (the follow prompt of a room without its host seat, or a chat hidden with
    // its room) still counts a pixel, so such lines cannot pull every line of the chat into view.
    measureElement: (row, entry, virtualizer) => Math.max(1, measureElement(row, entry, virtualizer)),
    overscan: ROWS_BEYOND_VIEW,
    // Before the list is laid out (and where nothing lays it out) its box is taken as the chat's own.
    initialRect: { width: 0, height: screenScale.h(chatListHeight(session.broadcastType)) },
  });
  const shown = rows.getVirtualItems();
  const above = shown[0]?.start ?? 0;
  const below = shown.length ? rows.getTotalSize() - shown[shown.length - 1].end : 0;

  const [state] = useState(() => new ChatInfoState());
  useEffect(() => () => state.dispose(), [state]);

  // Every rebuild with lines (a chat update, or the room page drawing the chat again): 100 ms later,
  // jump to the newest line unless the member scrolled away. The list's own redraws as it scrolls or
  // measures its lines are no rebuilds: they would pull a slow drag back to the end.
  useEffect(() => {
    if (lines.length === 0) return;
    state.followNewest(room, () => {
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
  }, [stamp, props]);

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
        <div className="chat-info__spacer" style={{ height: above }} />
        {shown.map(({ index }) => (
          <ChatRow key={index} index={index} line={lines[index]} look={look} measure={rows.measureElement} />
        ))}
        <div className="chat-info__spacer" style={{ height: below }} />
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

import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from "react";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { commonVariable } from "../../core/CommonVariable";
import { localizationService, tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { levelChipBand, levelPicture } from "../../kit/components/ListTitileResponse";
import { buildTextStyle, textSizeAndColor, css, type Argb } from "../../kit/textStyle";
import type { ChatList, GuestUpdate, LiveRoomCommonClass, LiveRoomController } from "../../room";
import { ChatInfoState } from "../ChatInfoState";
import { ChatLinePress, PRESS_SLOP } from "../ChatLinePress";
import {
  chatColour, chatDragOwner, chatLineShape, chatListHeight, lineBackground, lineLevel, lineVip, pkStarColour, profileOnTap, senderNameColour,
} from "./chatLineRules";
import { AdminShield, LatestGlyph, PlusGlyph, StarGlyph } from "./chatArt";
import { translateOrReplyPopup } from "./chatLinePopup";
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
  // Made at a row's first touch: most rows scroll past untouched, and a row drawn costs no press of its own.
  const kept = useRef<ChatLinePress | undefined>(undefined);
  const press = () => (kept.current ??= new ChatLinePress());
  useEffect(() => () => kept.current?.dispose(), []);
  const cancel = () => kept.current?.cancel();
  return {
    onPointerDown: (e: ReactPointerEvent) => press().down(e.clientX, e.clientY, onLongPress),
    onPointerMove: (e: ReactPointerEvent) => kept.current?.move(e.clientX, e.clientY),
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      press().contextMenu(onLongPress);
    },
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!kept.current?.tapEndsLongPress()) return;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

// ---- the rows: one shape a kind of line ----

const YELLOW: Argb = 0xffffeb3b;
const TEAL: Argb = 0xff3fe0c5;
const WHITE: Argb = 0xffffffff;

/** Names and lines carry emoji: the emoji-capable face, with the text families for letters. */
const lineText = (size: number, color: Argb, bold = false) => ({
  ...buildTextStyle(size, color, { type: "EmojiOne" }), ...textSizeAndColor(size, color), fontWeight: bold ? 700 : 400,
});

function LevelBadge({ line }: { line: ChatList }) {
  const level = lineLevel(line);
  // A level that is missing or no number shows the first band's picture alone.
  const { band, gradient } = level === undefined ? { band: 1, gradient: undefined } : levelChipBand(String(level));
  return (
    <span className="chat-level" style={{ background: gradient?.css ?? "rgba(255, 255, 255, 0.18)" }} data-testid="chat-level" data-band={band}>
      <img src={levelPicture(band)} alt="" draggable={false} />
      {level !== undefined && <b>{level}</b>}
    </span>
  );
}

/** A sender's line: PK star, level, badges, name, the quoted name of a reply, and the text. */
export function ChatListTile({ line, colour, star, onTap }: { line: ChatList; colour: Argb; star: Argb | undefined; onTap?: () => void }) {
  const vip = lineVip(line);
  const reply = line.chatReplay;
  return (
    <div
      className={onTap ? "chat-tile chat-tile--tappable" : "chat-tile"}
      style={{ maxWidth: screenScale.w(300), background: lineBackground(line) }}
      onClick={onTap}
      data-testid="chat-line"
      data-shape="tile"
    >
      {star !== undefined && (
        <span className="chat-star" data-testid="chat-pk-star" data-color={css(star)}>
          <StarGlyph size={screenScale.w(14)} color={star} />
        </span>
      )}
      <LevelBadge line={line} />
      <span className="chat-tile__flow">
        {line.rank !== undefined && line.rank !== "" && (
          <span className="chat-rank" data-testid="chat-rank">
            {line.rank}
          </span>
        )}
        {vip !== undefined && (
          <span className="chat-vip" data-testid="chat-vip">
            <img src={assetUrl("assets/images/vip_icon/vip_small_icon.png")} alt="" draggable={false} />
            {`${tr("VIP")}${vip}`}
          </span>
        )}
        {line.vip_icon !== undefined && line.vip_icon !== "" && (
          <CachedNetworkImage
            url={line.vip_icon}
            width={screenScale.w(18)}
            height={screenScale.w(18)}
            fit="contain"
            className="chat-vip-icon"
            error={<span />}
            placeholder={<span />}
          />
        )}
        <span className="chat-name" style={{ ...lineText(13, senderNameColour(line), true), maxWidth: screenScale.w(230) }} data-testid="chat-name">
          <bdi>{line.name ?? ""}</bdi>
        </span>
        {reply !== undefined && (
          <span className="chat-reply" style={lineText(13, YELLOW, true)} data-testid="chat-reply">
            {/* The mark goes with the name as one piece, so it stays before a Latin name inside an Arabic line. */}
            <bdi>@ {reply.name ?? ""}</bdi>
          </span>
        )}
        <span className="chat-text" style={{ ...lineText(13, colour), maxWidth: screenScale.width - 145 }} data-testid="chat-text">
          <bdi>{line.txtmsg ?? ""}</bdi>
        </span>
      </span>
    </div>
  );
}

/** The system administrator's picture from the remote settings; none when they hold no readable one. */
function adminPicture(): string | undefined {
  try {
    const admin = JSON.parse(AppRemoteConfig.systemAdminData || "{}") as { profile_pic?: unknown };
    return typeof admin.profile_pic === "string" && admin.profile_pic !== "" ? admin.profile_pic : undefined;
  } catch {
    return undefined;
  }
}

/** A moderation notice in the system administrator's name. */
export function ChatDataDetails({ line, colour }: { line: ChatList; colour: Argb }) {
  const size = screenScale.w(30);
  const picture = adminPicture();
  return (
    <div className="chat-admin" data-testid="chat-line" data-shape="moderation">
      <span className="chat-admin__avatar" style={{ width: size, height: size }}>
        {picture ? (
          <CachedNetworkImage url={picture} width={size} height={size} error={<AdminShield size={size} />} placeholder={<AdminShield size={size} />} />
        ) : (
          <AdminShield size={size} />
        )}
      </span>
      <span className="chat-admin__box">
        <i style={lineText(13, YELLOW, true)}>
          <bdi>@{line.adminWarning ?? ""}</bdi>{" "}
        </i>
        <i style={lineText(13, colour)}>
          <bdi>{line.txtmsg ?? ""}</bdi>
        </i>
      </span>
    </div>
  );
}

/** A bare notice: its text through the translation table. */
export function ChatNotice({ line, colour }: { line: ChatList; colour: Argb }) {
  return (
    <div className="chat-notice" style={lineText(14, colour)} dir="auto" data-testid="chat-line" data-shape="notice">
      {tr(line.txtmsg ?? "")}
    </div>
  );
}

/** The prompt to follow the host: his avatar and name, and the button. */
export function FollowMePrompt({ host, onFollow }: { host: GuestUpdate; onFollow: () => void }) {
  return (
    <div className="chat-follow" data-testid="chat-line" data-shape="followPrompt">
      <FrameEffectData profilePic={host.pic} avatarSize={28} frameEffect={host.frameEffect} frameSize={44} seed={host.userId ?? host.name ?? ""} />
      <span className="chat-follow__name" style={lineText(13, TEAL, true)} dir="auto">
        {host.name ?? ""}
      </span>
      <button type="button" className="chat-follow__button" onClick={onFollow} data-testid="chat-follow-me" style={lineText(11, WHITE, true)}>
        <PlusGlyph size={screenScale.w(12)} />
        {tr("Follow Me")}
      </button>
    </div>
  );
}

// ---- the list ----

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
  const { broadcastType } = session;
  const { pkHostId, pkGuestId, pkHostTopic } = session.pk;
  const ownerId = room.details.streamDetails.body?.userId;
  const canProfile = props.onProfile !== undefined;
  // A seat row may change in place; the language and the screen's width change what rows show too.
  return useMemo(
    () => ({ session, props: latest, canProfile, myId, pkHostId, pkGuestId, pkHostTopic, broadcastType, host, ownerId }),
    [
      session,
      canProfile,
      myId,
      pkHostId,
      pkGuestId,
      pkHostTopic,
      broadcastType,
      host,
      ownerId,
      host?.userId,
      host?.name,
      host?.pic,
      host?.frameEffect,
      host?.relation,
      localizationService.locale,
      screenScale.width,
    ],
  );
}

const ChatRow = memo(function ChatRow(
  { index, line, look, measure }: { index: number; line: ChatList; look: RowLook; measure: (row: HTMLElement | null) => void },
) {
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
    row = <ChatListTile
      line={line}
      colour={colour}
      star={pkStarColour(line, look.broadcastType, look.pkHostTopic)}
      onTap={user ? () => look.props.current.onProfile?.(user) : undefined}
    />;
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

  // Read in the capture phase, before the list's own scroll handler draws the rows that come into view:
  // the scroll's place is read from the layout the frame already has, not from one forced again after that draw.
  const scrolled = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    const el = list.current;
    if (!el || e.target !== e.currentTarget) return;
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
      <div className="chat-info__list" ref={list} onScrollCapture={scrolled} data-testid="chat-list" {...drag}>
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

/*
 * Draws one row of a conversation list, with the round pictures and count badges used around it,
 * and holds the functions that enter a conversation. Entering one replaces the ChatController in
 * the registry: a new one is filled with the row, the chat id and any group data, and only then
 * does the navigator change the route, so the chat page finds its data in place. The preview text,
 * the mark at the row's end and the question whether a picture opens a profile are settled by
 * messageTileRules, and the row draws their answers.
 */
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { registry } from "../../../core/state/registry";
import { isMissingPicture, UserAvatar } from "../../../kit/faces";
import { billionContition } from "../../../kit/numberText";
import { commonVariable } from "../../../core/CommonVariable";
import { routes } from "../../../core/routes";
import { frameEffectData } from "../../../kit/components/FrameEffectData";
import { GroupChatController } from "../../lists/GroupChatController";
import { opensProfile, tileMark, tilePreview, tileTime } from "../../messageTileRules";
import { ChatController } from "../../ChatController";
import { ChatType } from "../../ChatType";
import { chatRoute, groupChatRoute, officialChatRoute } from "../../chatRoute";
import type { GroupChatModel } from "../../GroupChatModel";
import type { MessageTileModel } from "../../MessageTileModel";
import { officialChatOf, type OfficialKind } from "../../officialChats";
import { SeenTick } from "../ChatTile";
import { Avatar } from "../group/GroupAvatar";
import "../chatBubbles.css";

/** Opens the conversation of a row: a fresh conversation controller with the row (and a group's data), then the chat page. */
export function openRow(row: MessageTileModel, group?: GroupChatModel): void {
  // The old controller goes first, so that nothing of the previous conversation, such as its group
  // data, carries over into this one.
  registry.delete(ChatController);
  const chat = registry.put(ChatController, new ChatController());
  chat.userData = row;
  chat.chatId = row.chatId ?? "";
  if (group) chat.groupData = group;
  // A group is addressed by its chat id and a friend by the peer's user id, so a friend's row
  // without a chat id still leads to its page.
  appNavigator.go(row.chatType === ChatType.group ? groupChatRoute(chat.chatId) : chatRoute(row.userId));
}

/** Opens an official conversation from the Official row. */
export function openOfficial(kind: OfficialKind, myId: string): void {
  const { tile, group } = officialChatOf(kind, myId);
  registry.delete(ChatController);
  const chat = registry.put(ChatController, new ChatController());
  // An official conversation carries both a tile and group data, and all three fields are set
  // before the route changes.
  Object.assign(chat, { userData: tile, groupData: group, chatId: tile.chatId ?? "" });
  appNavigator.go(officialChatRoute(kind));
}

/** A friend's round picture; without one of his own, his generated face. */
export function RoundPicture({ pic, seed, size }: { pic: string | undefined; seed: string; size: number }) {
  return (
    <span className="messages-pic" style={{ width: size, height: size }}>
      <UserAvatar url={pic} seed={seed} width={size} height={size} />
    </span>
  );
}

export function CountBadge({ count, testId }: { count: number; testId?: string }) {
  // Zero and negative counts draw nothing, so callers can pass a count without checking it first.
  if (count < 1) return null;
  return (
    <span className="messages-badge" dir="ltr" data-testid={testId}>
      {billionContition(count)}
    </span>
  );
}

const PictureIcon = () => (
  <svg className="messages-row__icon" width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="4" width="18" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
    <circle cx="9" cy="10" r="2" fill="currentColor" />
    <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
  </svg>
);

/**
 * One conversation row: the framed picture (a tap opens the peer's full
 * profile), the name, the last message's preview, its time, and under it
 * the unread badge or the tick of the user's own last message.
 */
export function MessageTile({ row, group, index }: { row: MessageTileModel; group?: GroupChatModel; index: number }) {
  const me = commonVariable.myId ?? "";
  const preview = tilePreview(row);
  const mark = tileMark(row, me);
  const open = () => {
    // The group handed in by the list wins; without one, the loaded groups are searched by chat
    // id, and a missing group controller simply gives undefined. A friend's row passes no group
    // data even if some was given.
    const data = row.chatType === ChatType.group ? (group ?? registry.maybeFind(GroupChatController)?.groupModels.get(row.chatId ?? "")) : undefined;
    openRow(row, data);
  };
  // The row is a div with a button's role because it contains a real button for the picture, and
  // HTML does not allow one button inside another. The tabIndex and the Enter handler give it the
  // keyboard use a div lacks. At its end stands a badge, a tick or nothing; for a tick, read gives
  // 2, otherwise double gives 1, otherwise 0.
  return (
    <div
      role="button"
      tabIndex={0}
      className="messages-row"
      data-testid="message-tile"
      data-user-id={row.userId}
      data-index={index}
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
    >
      <button
        type="button"
        className="messages-row__pic"
        data-testid="message-tile-picture"
        aria-label={row.name}
        onClick={(e) => {
          // Without this the click would bubble up to the row and open the conversation too. It
          // also holds when opensProfile says no, and then a tap on the picture does nothing.
          e.stopPropagation();
          if (opensProfile(row, me)) appNavigator.go(`${routes.fullProfile}?userId=${encodeURIComponent(row.userId)}`);
        }}
      >
        {row.chatType === ChatType.group && isMissingPicture(row.profilePic)
          ? <Avatar pic={undefined} size={50} />
          : frameEffectData(row.profilePic ?? "", 50, row.frameEffect, 64, { seed: row.userId })}
      </button>
      <span className="messages-row__text">
        <span className="messages-row__name"><bdi>{row.name}</bdi></span>
        <span className={`messages-row__last${row.typing && !row.deleted ? " messages-row__last--typing" : ""}`} data-testid="message-tile-preview">
          {preview.icon && <PictureIcon />}
          <span><bdi>{preview.translate ? tr(preview.text) : preview.text}</bdi></span>
        </span>
      </span>
      <span className="messages-row__end">
        <bdi className="messages-row__time">{tileTime(row.timestamp)}</bdi>
        {mark?.kind === "badge" &&
          <span className="messages-badge messages-badge--accent" dir="ltr" data-testid="message-tile-unread">{billionContition(mark.count)}</span>}
        {mark?.kind === "tick" && <SeenTick seen={mark.read ? 2 : mark.double ? 1 : 0} />}
      </span>
    </div>
  );
}

import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { registry } from "../../../core/state/registry";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../../kit/components/assetUrl";
import { billionContition } from "../../../kit/numberText";
import { timeAgo } from "../../../kit/timeText";
import { ChatController } from "../../ChatController";
import { ChatType } from "../../ChatType";
import { chatRoute, groupChatRoute, officialChatRoute } from "../../chatRoute";
import type { GroupChatModel } from "../../GroupChatModel";
import type { MessageTileModel } from "../../MessageTileModel";
import { officialChatOf, type OfficialKind } from "../../officialChats";
import { SeenTick } from "../ChatTile";
import "../chatBubbles.css";

const LOGO_BG = "assets/images/logo_bg.png";

/** Opens the conversation of a row: a fresh conversation controller with the row (and a group's data), then the chat page. */
export function openRow(row: MessageTileModel, group?: GroupChatModel): void {
  registry.delete(ChatController);
  const chat = registry.put(ChatController, new ChatController());
  chat.userData = row;
  chat.chatId = row.chatId ?? "";
  if (group) chat.groupData = group;
  appNavigator.go(row.chatType === ChatType.group ? groupChatRoute(chat.chatId) : chatRoute(row.userId));
}

/** Opens an official conversation from the Official row. */
export function openOfficial(kind: OfficialKind, myId: string): void {
  const { tile, group } = officialChatOf(kind, myId);
  registry.delete(ChatController);
  const chat = registry.put(ChatController, new ChatController());
  Object.assign(chat, { userData: tile, groupData: group, chatId: tile.chatId ?? "" });
  appNavigator.go(officialChatRoute(kind));
}

export function RoundPicture({ pic, size }: { pic: string | undefined; size: number }) {
  const url = !pic || pic === "null" ? assetUrl(LOGO_BG) : pic;
  return (
    <span className="messages-pic" style={{ width: size, height: size }}>
      <CachedNetworkImage url={url} width={size} height={size} error={<img src={assetUrl(LOGO_BG)} alt="" width={size} height={size} />} />
    </span>
  );
}

export function CountBadge({ count, testId }: { count: number; testId?: string }) {
  if (count < 1) return null;
  return (
    <span className="messages-badge" data-testid={testId}>
      {billionContition(count)}
    </span>
  );
}

/** One conversation row: the picture, the name, the last message and its time, the unread count. */
export function MessageTile({ row, group, index }: { row: MessageTileModel; group?: GroupChatModel; index: number }) {
  const mine = row.senderId !== undefined && row.senderId !== "" && row.senderId !== row.userId && row.chatType === ChatType.oneToOne;
  const last = row.typing ? tr("Typing....") : row.deleted === 2 ? tr("Sender Deleted this message") : (row.lastMessage ?? "");
  return (
    <button type="button" className="messages-row" data-testid="message-tile" data-user-id={row.userId} data-index={index} onClick={() => openRow(row, group)}>
      <RoundPicture pic={row.profilePic} size={52} />
      <span className="messages-row__text">
        <span className="messages-row__name">{row.name}</span>
        <span className={`messages-row__last${row.typing ? " messages-row__last--typing" : ""}`}>
          {mine && <SeenTick seen={row.seen} />}
          <span>{last}</span>
        </span>
      </span>
      <span className="messages-row__end">
        {row.timestamp && <bdi className="messages-row__time">{timeAgo(row.timestamp)}</bdi>}
        <CountBadge count={row.messageCount} testId="message-tile-unread" />
      </span>
    </button>
  );
}

import { commonVariable } from "../../core/CommonVariable";
import type { JsonMap } from "../../core/api/json";
import { registry } from "../../core/state/registry";
import { roomFeatureHooks, type Bulletqueue } from "../roomFeatureHooks";
import { FloatingHeartController } from "../../kit/hearts/FloatingHeartController";
import type { PublishOutcome, RoomEventContext, RoomEventHandlers } from "../../realtime";
import type { ChatLineOptions, ChatList, ChatReplayList } from "../ChatList";
import type { EventSession } from "./eventSession";
import type { LiveRoomController } from "../LiveRoomController";
import { intOf, textOf, vipDataOf } from "./eventValues";
import { layersSettled } from "../../kit/components/overlays";
import { roomShell } from "./roomShell";
import type { SessionSummary } from "../session/SessionSummary";
import type { SessionModeration } from "../session/SessionModeration";

/** What the chat handlers use of the room's session. */
export interface ChatEventSession extends EventSession {
  readonly summary: SessionSummary;
  readonly moderation: SessionModeration;
  pipDiableWallet: number;
  onMicMute(reason: string, mute: boolean, kind: string): Promise<PublishOutcome>;
}

/** The whisper content the event service puts in place of an unpaid one. */
export const INSUFFICIENT_BALANCE = "Insufficient Balance";

/** The message of a "sendMessage": its content object (a text for an unpaid whisper). */
function contentOf(event: RoomEventContext): JsonMap {
  const message = event.data.message;
  if (typeof message !== "object" || message === null || Array.isArray(message)) throw new TypeError("the message is no object");
  return message as JsonMap;
}

function replyOf(message: JsonMap): ChatReplayList | undefined {
  if (message.replay !== 1) return undefined;
  const data = message.replayData;
  if (typeof data !== "object" || data === null) throw new TypeError("a reply without its quoted line");
  const quoted = data as JsonMap;
  return { name: textOf(quoted.name), txtmsg: textOf(quoted.txtmsg) };
}

/** The bullet of an event: the sender's card and, for a VIP, his tail and icon. */
function bulletOf(event: RoomEventContext, message: JsonMap): Bulletqueue {
  const sender = event.sender ?? {};
  const vip = vipDataOf(event.vipData);
  return {
      userId: textOf(sender.user_id),
      frame: textOf(sender.frameEffect),
      image: textOf(sender.profile_pic),
      message: textOf(message.message),
      name: textOf(sender.name),
      vipUser: textOf(sender.vip),
      tailUrl: vip && vip.fly_message === 1 ? textOf(vip.tail_url) : undefined,
      vipIcon: vip && vip.vip_icon === 1 ? textOf(vip.icon) : undefined,
    };
}

/** A chat line from an event's text, colour, topic, sender card, VIP data and rank. */
export function chatLineOf(
  text: string, color: string, topic: string, sender: Record<string, unknown> | undefined, vipData: unknown, rank: unknown,
  { adminWarning, chatDiff = "0", chatReplay, modelOpen = 0 }: ChatLineOptions = {},
): ChatList {
  const card = sender ?? {};
  const line: ChatList = {
    color, image: textOf(card.profile_pic), level: textOf(card.level), topic, modelOpen, txtmsg: text, userId: textOf(card.user_id),
    vipUser: textOf(card.vip), name: textOf(card.name), frameEffect: textOf(card.frameEffect), chatDiff, adminWarning,
  };
  if (chatReplay) line.chatReplay = chatReplay;
  const rankText = textOf(rank);
  if (rankText !== undefined && rankText !== "") line.rank = rankText;
  const vip = vipDataOf(vipData);
  if (vip) {
    if (vip.message === 1) {
      line.colour_code1 = textOf(vip.colour_code1);
      line.colour_code2 = textOf(vip.colour_code2);
    }
    if (vip.vip_icon === 1) line.vip_icon = textOf(vip.icon);
  }
  return line;
}

/** Appends one chat line made from an event to the room's chat: the one way every room-event chat line takes. */
export function addChatLine(
  room: Pick<LiveRoomController, "addChat"> | undefined,
  text: string,
  color: string,
  event: Pick<RoomEventContext, "topic" | "sender" | "vipData" | "rank">,
  options?: ChatLineOptions,
): void {
  room?.addChat(chatLineOf(text, color, event.topic, event.sender, event.vipData, event.rank, options));
}

const listed = (list: readonly unknown[] | undefined, userId: unknown) => list?.includes(userId) ?? false;

const own = (event: RoomEventContext) => event.sender?.user_id !== undefined && event.sender.user_id === commonVariable.myId;

/** A member's white chat line, with the line it replies to. */
function chatLine(session: ChatEventSession, event: RoomEventContext, message: JsonMap): void {
  addChatLine(session.roomController, textOf(message.message) ?? "", "white", event, { chatDiff: "2", chatReplay: replyOf(message) });
}

/** "normal": a member's chat line, unless the room keeps him (or its closed chat keeps every viewer) quiet. */
function onMemberMessage(session: ChatEventSession, event: RoomEventContext): void {
  const message = contentOf(event);
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  const userId = event.sender?.user_id;
  // Seated when a seat row names him, as the room state's seat look-up finds him.
  const id = textOf(userId);
  if (room && body && !room.seats.guestList.some((seat) => seat.userId === id)) {
    // Kicked, blocked and text-muted viewers, and every viewer while the room's chat is closed, are not shown.
    if (listed(body.kickList, userId) || listed(body.blockList, userId) || listed(body.textMuteList, userId)) return;
    if (room.details.roomDetails.body?.permissionText === "0") return;
  }
  chatLine(session, event, message);
}

/** "wishperMessage": the whisperer and the host he whispers to see it; the whisperer's balance follows, or the wallet opens when it was short. */
async function onWhisper(session: ChatEventSession, event: RoomEventContext): Promise<void> {
  const raw = event.data.message;
  const unpaid = raw === INSUFFICIENT_BALANCE;
  const message = unpaid ? {} : contentOf(event);
  const fromMe = own(event);
  // Only the whisperer and the host he whispers to see it.
  if (!fromMe && (unpaid || message.receiver_id !== commonVariable.myId)) return;
  if (fromMe) {
    if (unpaid) return openWalletForWhisper(session);
    const balance = intOf(event.data.sender_diamond_balance, "sender_diamond_balance");
    const body = session.roomController?.details.streamDetails.body;
    if (body) body.diamond = balance;
    roomShell().gifts.diamondUpdate(balance);
  }
  roomFeatureHooks.bulletQueue?.()?.addBulletQue(bulletOf(event, message));
  chatLine(session, event, message);
}

/** The whisper was refused for the balance: the wallet opens over the room. */
async function openWalletForWhisper(session: ChatEventSession): Promise<void> {
  // The chat input stays open after a send: it would lie over the wallet and take its first tap.
  session.popUps.closeAllPopUp();
  await layersSettled();
  session.pipDiableWallet = 1;
  session.roomController?.details.userCliCkWalletPage(1);
  try {
    await roomShell().openWallet();
  } finally {
    session.pipDiableWallet = 0;
  }
}

/** "spinwheel": a spin's result line; an open mute question is answered "no" first. */
async function onSpinWheel(session: ChatEventSession, event: RoomEventContext): Promise<void> {
  const message = contentOf(event);
  const room = session.roomController;
  if (room?.moderation.mutepopupOpened) {
    session.moderation.muteAnswerCountdown?.stop();
    room.moderation.mutepopupOpened = false;
    room.moderation.muteTimerOn = false;
    room.update();
    session.popUps.closeAllPopUp();
    await session.onMicMute("audience", false, "audio");
  }
  const result = textOf(message.spinmessage) ?? "";
  if (!own(event) && result !== "") room?.gifts.updateSpinwheelQue(result);
  addChatLine(room, textOf(message.message) ?? "", "yellow", event);
}

/** The chat lines, effects and the room-setting change of "sendMessage". */
export function chatEventHandlers(session: ChatEventSession): RoomEventHandlers {
  return {
    messages: {
      normal: (event) => onMemberMessage(session, event),

      heartAnimation: (event) => {
        // The sender's own heart rose when he tapped.
        if (!own(event)) registry.maybeFind(FloatingHeartController)?.addHeart();
      },

      showEmoji: (event) => {
        const emoji = roomFeatureHooks.seatEmojiQueue?.();
        if (!emoji) return;
        emoji.updateStickerEmojiQue({ image: textOf(contentOf(event).image), userId: textOf(event.sender?.user_id) });
      },

      bullet: (event) => {
        roomFeatureHooks.bulletQueue?.()?.addBulletQue(bulletOf(event, contentOf(event)));
      },

      wishperMessage: (event) => onWhisper(session, event),

      roomUpdate: (event) => session.roomController?.details.roomUpdate(contentOf(event)),

      socialShare: (event) => addChatLine(session.roomController, textOf(contentOf(event).message) ?? "", "green", event),

      relationMessage: (event) => {
        const action = textOf(contentOf(event).action) ?? "";
        let color = "white";
        if (action !== "unfollow") {
          session.summary.sessionFansCount += 1;
          color = "green";
        }
        addChatLine(session.roomController, ` has ${action}ed the anchor.`, color, event);
      },

      spinwheel: (event) => onSpinWheel(session, event),

      spinwheelUpdate: (event) => {
        const roomId = session.roomController?.details.streamDetails.body?.roomId;
        if (!own(event) && roomId !== undefined) roomShell().reloadSpinWheel(roomId);
      },
    },
  };
}

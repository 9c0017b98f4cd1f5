import type { FlatRoomEvent, ImChatEvent } from "../realtime";
import { commonVariable } from "../core/CommonVariable";
import { tr } from "../core/LocalizationService";
import { Controller } from "../core/state/Controller";
import { Rx } from "../core/state/Rx";
import { censor } from "../kit/censor/censor";
import { toastRed } from "../kit/toast";
import type { ChatList, LiveRoomCommonClass } from "../room";

export const EMPTY_MESSAGE = "Can't send empty message";
export const TOO_LONG_MESSAGE = "Maximum 256 letter only Message";
export const NOT_ALLOWED_TO_CHAT = "You are not allowed to chat";
export const AUDIENCE_NOT_ALLOWED = "Audience not allow to Chat";
export const MESSAGE_NOT_SENT = "Message not sent";

/** UTF-16 code units: the longest line that leaves the device. */
export const MAX_CHAT_LENGTH = 256;

/** The publish outcomes after which the line is gone or was meant to go: anything else lost it on the way. */
const SETTLED = new Set(["sent", "repeated", "invisible"]);

const chatTexts = new WeakMap<LiveRoomCommonClass, Rx<string>>();

/** The text of the room's chat field: it lives with the room, so unsent text outlives the sheet. */
export function chatTextOf(session: LiveRoomCommonClass): Rx<string> {
  let text = chatTexts.get(session);
  if (!text) chatTexts.set(session, (text = new Rx("")));
  return text;
}

/**
 * `permissionText` as a number; a text that is no number counts as closed,
 * so only seated members chat until the room says otherwise.
 */
function permissionOf(text: string | undefined): number {
  const trimmed = text?.trim() ?? "";
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

const seated = (session: LiveRoomCommonClass) => (session.roomController?.seats.geturguest(commonVariable.myId) ?? -1) !== -1;

/** What a tap on the "Say Hi!" bar does: nothing, a refusal, or open the input. */
export type ChatBarTap = "nothing" | "open" | typeof AUDIENCE_NOT_ALLOWED | typeof NOT_ALLOWED_TO_CHAT;

export function chatBarTap(session: LiveRoomCommonClass): ChatBarTap {
  const room = session.roomController;
  const details = room?.details.roomDetails.body;
  if (!room || !details) return "nothing";
  if (permissionOf(details.permissionText) !== 1 && !seated(session)) return AUDIENCE_NOT_ALLOWED;
  const muted = (room.moderation.textMuted && session.userType !== "broad") || room.moderation.globalTextMuted;
  return muted ? NOT_ALLOWED_TO_CHAT : "open";
}

/** How one tap on Send ended. */
export type ChatSendOutcome = "empty" | "too long" | "not allowed" | "not sent" | "sent";

/** The state of one open chat input sheet: its mode, its error and the line it answers. */
export class LiveChatController extends Controller<"LiveChatUpdate"> {
  bulletMode = false;
  whisperMode = false;
  errorText: string | undefined = undefined;
  chatMessage: ChatList | undefined;

  constructor(chatMessage?: ChatList) {
    super();
    this.chatMessage = chatMessage;
  }

  toggleBullet(): void {
    this.bulletMode = !this.bulletMode;
    this.whisperMode = false;
    this.update(["LiveChatUpdate"]);
  }

  toggleWhisper(): void {
    this.whisperMode = !this.whisperMode;
    this.bulletMode = false;
    this.update(["LiveChatUpdate"]);
  }

  /** The room's chat field, censored and checked, goes out as a chat line, a bullet or a whisper. */
  async send(session: LiveRoomCommonClass): Promise<ChatSendOutcome> {
    const field = chatTextOf(session);
    // Masked words are measured as masked.
    const text = censor(field.value.trim());
    if (text === "") {
      this.errorText = tr(EMPTY_MESSAGE);
      this.update(["LiveChatUpdate"]);
      return "empty";
    }
    if (text.length > MAX_CHAT_LENGTH) {
      this.errorText = tr(TOO_LONG_MESSAGE);
      toastRed(this.errorText);
      this.update(["LiveChatUpdate"]);
      return "too long";
    }
    this.update(["LiveChatUpdate"]);
    const room = session.roomController;
    const details = room?.details.roomDetails.body;
    if (details && permissionOf(details.permissionText) === 0 && !seated(session)) return this.#refuse();
    if (room?.moderation.textMuted || room?.moderation.globalTextMuted) return this.#refuse();

    const me = commonVariable.myId ?? "";
    const stream = room?.details.streamDetails.body;
    const room_id = stream?.roomId ?? "";
    const room_owner_id = stream?.userId ?? "";
    this.errorText = undefined;
    let outcome: string;
    if (!this.bulletMode && !this.whisperMode) {
      const answered = this.chatMessage;
      const replay = answered ? 1 : 0;
      const replayData = answered ? { name: answered.name ?? "", txtmsg: answered.txtmsg ?? "" } : "";
      const message: ImChatEvent = {
        sender_id: me,
        receiver_id: me,
        type: "normal",
        event: "imChat",
        content: { message: text, replay, replayData },
        replay,
        replayData,
        room_id,
        room_owner_id,
      };
      field.value = "";
      this.chatMessage = undefined;
      this.update(["LiveChatUpdate"]);
      outcome = await session.publishMessageChat(session.roomTopic, message);
    } else {
      const event: FlatRoomEvent = this.bulletMode
        ? { sender_id: me, receiver_id: me, type: "bullet", event: "sendMessage", content: { message: text }, room_id, room_owner_id }
        : {
          sender_id: me,
          receiver_id: room_owner_id,
          type: "wishperMessage",
          event: "sendMessage",
          content: { message: text, receiver_id: room_owner_id },
          room_id,
          room_owner_id,
        };
      outcome = await session.publishMessageFun(session.roomTopic, event);
      field.value = "";
      this.update(["LiveChatUpdate"]);
    }
    if (SETTLED.has(outcome)) return "sent";
    // The line never left: it goes back into the field unless something new was typed meanwhile.
    if (field.value === "") field.value = text;
    toastRed(tr(MESSAGE_NOT_SENT));
    this.update(["LiveChatUpdate"]);
    return "not sent";
  }

  #refuse(): ChatSendOutcome {
    toastRed(tr(NOT_ALLOWED_TO_CHAT));
    return "not allowed";
  }

  override onClose(): void {
    this.bulletMode = false;
    this.whisperMode = false;
    this.errorText = "";
    this.chatMessage = undefined;
    super.onClose();
  }
}

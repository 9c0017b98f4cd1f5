import { commonVariable } from "../../../core/CommonVariable";
import { AnimatedEmoji } from "../../../kit/emoji/AnimatedEmoji";
import { AnimatedEmojis } from "../../../kit/emoji/AnimatedEmojis";
import { openPopUpSheet, type PopUpSheetLook } from "../../../kit/components/overlays";
import type { LiveRoomCommonClass } from "../../../room";
import "./emojiSheet.css";

const EMOJI_LOOK: PopUpSheetLook = { barrier: "room-menu__barrier", sheet: "emoji-sheet" };

/** The seat emoji a member sends: every member's room shows it on his seat. */
export function seatEmojiEvent(session: LiveRoomCommonClass, name: string): Record<string, unknown> {
  const myId = commonVariable.myId ?? "";
  const body = session.roomController?.streamDetails.body;
  return {
    sender_id: myId,
    receiver_id: myId,
    content: { image: AnimatedEmojis.getEmojiNameToId(name) ?? "" },
    type: "showEmoji",
    event: "imChat",
    room_id: body?.roomId ?? "",
    room_owner_id: body?.userId ?? "",
  };
}

function EmojiGrid({ session }: { session: LiveRoomCommonClass }) {
  const send = (name: string) => {
    session.closeAllPopUp();
    void session.publishMessageChat(session.roomTopic, JSON.stringify(seatEmojiEvent(session, name)));
  };
  return (
    <div className="emoji-sheet__grid" data-testid="emoji-sheet">
      {AnimatedEmojis.AnimatedemojiList.map((name) => (
        <button key={name} type="button" className="emoji-sheet__cell" onClick={() => send(name)} aria-label={name} data-emoji-name={name}>
          <AnimatedEmoji name={name} size={30} repeat={false} animate={false} />
        </button>
      ))}
    </div>
  );
}

/** The seated member's emoji sheet (the menu's Smiles). */
export function emojiModalSheet(session: LiveRoomCommonClass): void {
  openPopUpSheet(() => <EmojiGrid session={session} />, { host: session, look: EMOJI_LOOK });
}

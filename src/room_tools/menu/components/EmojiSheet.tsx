/*
 * Shows the animated emojis as a grid of still pictures in a pop-up sheet, and sends the tapped
 * one for the member's seat. The sheet is opened on the session's own pop-up host, which is also
 * what a tap closes.
 */
import { AnimatedEmoji } from "../../../kit/emoji/AnimatedEmoji";
import { AnimatedEmojis } from "../../../kit/emoji/AnimatedEmojis";
import { openPopUpSheet, type PopUpSheetLook } from "../../../kit/components/overlays";
import type { LiveRoomCommonClass } from "../../../room";
import { sendSeatEmoji } from "../menuActions";
import "./emojiSheet.css";

const EMOJI_LOOK: PopUpSheetLook = { barrier: "room-menu__barrier", sheet: "emoji-sheet" };

function EmojiGrid({ session }: { session: LiveRoomCommonClass }) {
  const send = (name: string) => {
    // Closes the session's other pop-ups too, and does so before sending, so the room is in view
    // when the emoji goes out.
    session.popUps.closeAllPopUp();
    sendSeatEmoji(session, name);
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
  openPopUpSheet(() => <EmojiGrid session={session} />, { host: session.popUps, look: EMOJI_LOOK });
}

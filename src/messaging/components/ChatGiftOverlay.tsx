import { useEffect } from "react";
import { useUpdate } from "../../core/state/hooks";
import { PlayType, type SendGiftController } from "../SendGiftController";

/**
 * The chat gift's animation over the conversation: a sticker gift's picture
 * small, a picture gift over the whole screen. Players it cannot run here
 * report the entry as ended, so the queue moves on.
 */
export function ChatGiftOverlay({ controller }: { controller: SendGiftController }) {
  useUpdate(controller, "animationShowUi");
  const show = controller.animationUiShow;
  const type = show.type;
  const drawable = type === PlayType.sticker || type === PlayType.stickerAlt || type === PlayType.picture;
  useEffect(() => {
    if (show.show && !drawable) controller.animationEnded(undefined);
  }, [show, drawable, controller]);
  if (!show.show || !drawable || !show.giftBytes) return null;
  const src = `data:image/webp;base64,${show.giftBytes}`;
  return (
    <div className={`chat-gift-overlay${type === PlayType.picture ? " chat-gift-overlay--full" : ""}`} data-testid="chat-gift-overlay" aria-hidden="true">
      <img src={src} alt="" />
    </div>
  );
}

import { RiveAssetAnimation } from "../../../animated_dialog";
import { base64ToDataUrl, SvgaView } from "../../gifts";
import { useUpdate } from "../../core/state/hooks";
import { VapView } from "../../kit/plugins/vap/VapView";
import { PlayType, type SendGiftController } from "../SendGiftController";

/**
 * The chat gift's animation over the conversation, by its play type: a
 * sticker gift's picture small, a picture over the whole screen, a VAP
 * video (its view hands its controller over), or the SVGA movie.
 */
export function ChatGiftOverlay({ controller }: { controller: SendGiftController }) {
  useUpdate(controller, "animationShowUi");
  const show = controller.animationUiShow;
  if (!show.show) return null;
  const type = show.type;
  const picture = base64ToDataUrl(show.giftBytes ?? "", controller.playingEntry?.giftUrl ?? ".webp");
  if (type === PlayType.sticker || type === PlayType.stickerAlt) {
    const bytes = show.giftBytes ?? "";
    // A sticker gift's file is a picture or, when its text starts with an encoded "{", a Lottie animation.
    const lottie = bytes.startsWith("ey") || bytes.startsWith("ew");
    return (
      <div className="chat-gift-overlay" data-testid="chat-gift-overlay" data-type={type} aria-hidden="true">
        {lottie
          ? <RiveAssetAnimation asset={`data:application/json;base64,${bytes}`} className="" style={{ width: "100%", height: "100%" }} />
          : <img src={picture} alt="" />}
      </div>
    );
  }
  if (type === PlayType.picture) {
    return (
      <div className="chat-gift-overlay chat-gift-overlay--full" data-testid="chat-gift-overlay" data-type={type} aria-hidden="true">
        <img src={picture} alt="" />
      </div>
    );
  }
  if (type === PlayType.vap) {
    return (
      <div className="chat-gift-overlay chat-gift-overlay--full" data-testid="chat-gift-overlay" data-type={type} aria-hidden="true">
        <VapView scaleType={1} contentMode={1} onViewCreated={(c) => (controller.vapController = c)} />
      </div>
    );
  }
  const svga = controller.svgaController;
  return svga ? (
    <div className="chat-gift-overlay chat-gift-overlay--full" data-testid="chat-gift-overlay" data-type={type} aria-hidden="true">
      <SvgaView controller={svga} />
    </div>
  ) : null;
}

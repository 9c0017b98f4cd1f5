/*
 * Draws the banner for a gift from the data its controller holds, and nothing while `showEffect`
 * is false. The component keeps no state of its own: an "animationGiftShowUi" update makes it read
 * the controller again, and "Close" only asks the controller to end the effect.
 */
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useUpdate } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import type { SupremeGiftEffectController } from "../SupremeGiftEffectController";

/** The supreme banner: who sent what, its worth and to whom, over the room until "Close". */
export function GiftEffect({ controller }: { controller: SupremeGiftEffectController }) {
  // This has to stay above the early return. Hooks must run in the same order on every render, and
  // a hidden banner must still hear the update that shows it.
  useUpdate(controller, "animationGiftShowUi");
  if (!controller.showEffect) return null;
  // Read afresh on each redraw, so a replaced gift appears with the next update. A gift without an
  // icon only loses its picture; the lines of text remain.
  const g = controller.giftData;
  return (
    <div
      className="supreme"
      role="dialog"
      data-testid="supreme-banner"
      style={{ top: screenScale.h(50), bottom: screenScale.h(20), left: screenScale.w(20), right: screenScale.w(20) }}
    >
      <img className="supreme__paper" src={assetUrl("assets/images/gift_effect/party_paper_animation.webp")} alt="" />
      <div className="supreme__body">
        <FrameEffectData profilePic={g.profile_pic} avatarSize={60} frameEffect={g.frameEffect} frameSize={120} />
        <div className="supreme__name">{g.name}</div>
        <div className="supreme__line">{tr("has sent")}</div>
        {g.icon ? <CachedNetworkImage url={g.icon} width={62} height={62} fit="contain" /> : null}
        <div className="supreme__line">{g.gift_name}</div>
        <div className="supreme__line">
          {tr("worth")} {g.diamonds}
          <img src={assetUrl("assets/images/wallet/diamond.png")} alt="" width={25} height={25} />
        </div>
        <div className="supreme__line">
          {tr("to")} <span className="supreme__receiver">{g.receivername}</span>
        </div>
      </div>
      <button
        type="button"
        className="supreme__close"
        style={{ insetInlineStart: screenScale.w(135), bottom: screenScale.h(50) }}
        onClick={() => controller.updateGiftEffect(false)}
      >
        {tr("Close")}
      </button>
    </div>
  );
}

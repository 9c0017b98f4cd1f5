/*
 * Draws the gift animation over the room, or nothing while none is shown. The state read from the
 * room's gifts picks one of three layers by its type, and `players` links them to playback: the
 * VAP view hands its controller over once created, while the SVGA view takes one that is already
 * there.
 */
import { useControllerPart } from "../../core/state/hooks";
import { VapView } from "../../kit/plugins/vap/VapView";
import { LiveRoomController } from "../../room";
import type { RoomGiftPlayers } from "../players/RoomGiftPlayers";
import { base64ToDataUrl } from "./dataUrl";
import { SvgaView } from "./SvgaView";

/** The full-screen layer: the VAP view, the picture or the SVGA view over the whole room while a gift plays. */
export function AnimationGiftShow({ players }: { players: RoomGiftPlayers }) {
  const ui = useControllerPart(LiveRoomController, (r) => r.gifts, "animationShowUi").gifts.animationUiShow;
  if (ui.show !== true) return null;
  if (ui.type === 5) {
    return (
      <div className="gift-fullscreen" data-testid="gift-fullscreen" data-type="5">
        <VapView scaleType={1} contentMode={1} onViewCreated={(c) => (players.vapController = c)} />
      </div>
    );
  }
  if (ui.type === 4) {
    return (
      <div className="gift-fullscreen" data-testid="gift-fullscreen" data-type="4">
        <img src={base64ToDataUrl(ui.giftBytes ?? "", ".webp")} alt="" />
      </div>
    );
  }
  // Any type other than 5 and 4 ends here, and without a controller nothing is drawn.
  const svga = players.svgaController;
  return svga ? (
    <div className="gift-fullscreen" data-testid="gift-fullscreen" data-type="3">
      <SvgaView controller={svga} />
    </div>
  ) : null;
}

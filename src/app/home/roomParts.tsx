import { registry } from "../../core/state/registry";
import { GiftListController, giftShow, RoomGiftLayers, roomGiftPlayers } from "../../gifts";
import { installRoomFeatureHooks, installRoomStageParts } from "../../room";
import { SpinWheelHolder } from "../../pk/spinwheel/components/SpinWheelUI";
import { FiveStarBadge, LuckyGiftShow, RoomGames } from "./roomGameParts";
import { installPkParts } from "../../pk";

/** The room stage's parts and taps that the gift and game subsystems own: the flight and animation layers, the gift sheet and the spin wheel. */
export function installRoomParts(): void {
  installRoomStageParts({ GiftCart: RoomGiftLayers, SpinWheel: SpinWheelHolder, RoomGames, RoomBanners: LuckyGiftShow, HostBadge: FiveStarBadge });
  installRoomFeatureHooks({
    giftShow: (recipients) => {
      const gifts = registry.maybeFind(GiftListController);
      if (!gifts) return;
      for (const id of recipients) gifts.giftSelctId(id);
      void giftShow();
    },
    stopGiftAnimations: () => roomGiftPlayers()?.stopAnimations(),
  });
  installPkParts();
}

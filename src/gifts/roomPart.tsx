import type { FeaturePart } from "../core/state/features";
import { registry } from "../core/state/registry";
import { installRoomFeatureHooks, installRoomStageParts } from "../room";
import { GiftCarouselslider } from "./boards/components/GiftBoards";
import { RoomGiftLayers } from "./components/RoomGiftLayers";
import { GiftListController } from "./GiftListController";
import { giftShow } from "./giftShow";
import { roomGiftPlayers } from "./players/RoomGiftPlayers";

/** The gifts' side of the room: the flight and animation layers, the gift carousel, and the gift sheet opened for chosen recipients. */
export const giftsRoomPart: FeaturePart = {
  install: () => {
    installRoomStageParts({ GiftCart: RoomGiftLayers, GiftCarousel: GiftCarouselslider });
    installRoomFeatureHooks({
      giftShow: (recipients) => {
        const gifts = registry.maybeFind(GiftListController);
        if (!gifts) return;
        for (const id of recipients) gifts.giftSelctId(id);
        void giftShow();
      },
      stopGiftAnimations: () => roomGiftPlayers()?.stopAnimations(),
      renewSvgaController: () => roomGiftPlayers()?.renewSvgaController(),
    });
  },
};

import { registry } from "../../core/state/registry";
import { GiftListController, giftShow, RoomGiftLayers } from "../../gifts";
import { installRoomFeatureHooks, installRoomStageParts } from "../../room";

/** The room stage's parts and taps that the gift subsystem owns: the flight and animation layers, and the gift sheet. */
export function installRoomParts(): void {
  installRoomStageParts({ GiftCart: RoomGiftLayers });
  installRoomFeatureHooks({
    giftShow: (recipients) => {
      const gifts = registry.maybeFind(GiftListController);
      if (!gifts) return;
      for (const id of recipients) gifts.giftSelctId(id);
      void giftShow();
    },
  });
}

import { madeBy, type Feature } from "../core/state/features";
import { extendRoomShell } from "../room";
import { giftListType } from "./giftListType";

/** The session's gift list, which draws its download-consent dialog in the app's overlay. */
async function giftList() {
  const [{ GiftListController }, { openGiftDownloadConsent }] = await Promise.all([import("./GiftListController"), import("./components/GiftDownloadConsent")]);
  return madeBy(GiftListController, () => new GiftListController({ consentDialog: openGiftDownloadConsent }));
}

/** Gifts: the room's events reach the gift list through its slot; the room part loads with the first room entry. */
export const giftsFeature: Feature = {
  name: "gifts",
  hooks: () =>
    extendRoomShell({
      gifts: {
        carEntrance: async (carId) => {
          const gifts = giftListType.maybeFind();
          const index = gifts?.carAssetList.findIndex((car) => car.assetId === carId) ?? -1;
          if (!gifts || index < 0 || !(await gifts.assetsDownloadCheck(index))) return undefined;
          const car = gifts.carAssetList[index];
          return car.imageLocal.toLowerCase().endsWith(".mp4") ? { effect: car.imageLocal, vap: true } : { effect: car.imagebytes, vap: false };
        },
        diamondUpdate: (diamonds) => giftListType.maybeFind()?.diamondUpdate(diamonds),
        receiverLeft: (userId) => giftListType.maybeFind()?.updateUnselectGift(userId),
        freeGiftCoinsUpdate: (coins) => giftListType.maybeFind()?.freeGiftCoinsUpdate(coins),
        findGift: async (tab, giftId) => {
          const gifts = giftListType.maybeFind();
          const index = gifts?.giftTabMap.get(tab)?.findIndex((g) => g.giftID === giftId) ?? -1;
          if (!gifts || index < 0) return undefined;
          await gifts.giftDownloadCheck(tab, index);
          return gifts.giftTabMap.get(tab)?.[index];
        },
      },
      giftSheetOpen: () => giftListType.maybeFind()?.giftSheetOpen ?? false,
    }),
  room: async () => (await import("./roomPart")).giftsRoomPart,
  session: [
    { slot: giftListType, load: giftList, put: 2, delete: 12 },
    // At sign-out, after the home page: the lucky-gift board.
    { load: async () => ({ type: (await import("./boards/GiftBoardController")).LuckyGiftController }), signOut: 5 },
  ],
};

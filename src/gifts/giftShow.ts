import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import { LiveRoomController, roomShell, type StreamDetailsBody } from "../room";
import type { FlatRoomEvent } from "../realtime";
import { giftBottomSheet, type GiftBottomSheetOptions } from "./components/GiftBottomSheet";
import { GiftListController } from "./GiftListController";
import type { GiftSelect } from "./GiftSelect";
import { ClockAnimation } from "./players/ClockAnimation";

export const PLEASE_SELECT_USER = "Please Select User";
/** ms the sender's own preview of a sticker or emoji gift runs. */
export const SENDER_PREVIEW_MS = 10_000;

const senderPreview = new ClockAnimation(SENDER_PREVIEW_MS);

/** The room event of one gift choice, in the order its keys go out. */
export function giftEventMap(myId: string, choice: GiftSelect, room: StreamDetailsBody | undefined): FlatRoomEvent {
  return {
    sender_id: myId,
    receiver_id: [...choice.giftSelectIdes],
    event: choice.tabName === "Lucky" ? "sendLuckyGift" : "sendGift",
    gift_id: choice.giftId,
    gift_count: choice.giftCount,
    room_id: room?.roomId ?? "",
    room_owner_id: room?.userId ?? "",
    type: choice.tabName ?? "",
    playType: choice.playType,
  };
}

/**
 * Opens the gift sheet with its recipients and publishes the choice as one
 * room event. The sender plays nothing here: the charged gift comes back
 * through the room channel to every member, the sender included.
 */
export async function giftShow(openSheet: (options: GiftBottomSheetOptions) => Promise<GiftSelect | undefined> = giftBottomSheet): Promise<true> {
  const gifts = registry.find(GiftListController);
  const common = registry.find(LiveRoomController).liveRoomCommon;
  const choice = await openSheet({ showSenders: true, openWallet: () => void roomShell().openWallet() });
  if (!choice) return true;
  if (choice.giftSelectIdes.length === 0 || !choice.giftId) {
    toastRed(PLEASE_SELECT_USER);
    return true;
  }
  if (!common) return true;
  // Whatever room dialog or sheet came up while the sheet was open gives way to the gift.
  common.popUps.closeAllPopUp();
  if (choice.playType === 1 || choice.playType === 2) {
    gifts.updateAnimation(1);
    senderPreview.forward(() => gifts.updateAnimation(0));
  }
  const details = registry.find(LiveRoomController).details.streamDetails.body;
  await common.publishMessageFun(common.roomTopic, giftEventMap(commonVariable.myId ?? "", choice, details));
  return true;
}

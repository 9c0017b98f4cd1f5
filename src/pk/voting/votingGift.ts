/*
 * Sends one vote gift to the room's host and plays it locally once it is paid. sendVoteGift takes
 * the gift from the catalogue and the host from the registered room, posts the request, and on
 * status 0 passes both to queueVoteGift, which picks the room's queues by play type. A refusal
 * ends in a red toast, and nothing is queued.
 */
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { registry } from "../../core/state/registry";
import { toastGreen, toastRed } from "../../kit/toast";
import { giftListType, type GiftArrayList } from "../../gifts";
import { MyProfileController } from "../../profile";
import { AnimationQueueList, LiveRoomController, MultiList, Stickergiftqueuelist } from "../../room";
import { ChatGiftRequest, Chatgiftprovider } from "../../messaging";

/**
 * Serves both as the catalogue's tab key and as the type sent with the request, so changing it
 * affects both.
 */
export const VOTE_TAB = "Vote";
/**
 * Compared with the reply's message as a whole; a different wording would still show the toast but
 * not open the wallet.
 */
const INSUFFICIENT_BALANCE = "Insufficient Balance";
/** ms between the balance message and the wallet. */
export const WALLET_DELAY_MS = 500;

/**
 * One provider shared by every tap; tests pass their own to sendVoteGift instead.
 */
const restChatgiftprovider = new Chatgiftprovider();

/** The vote gift: the first of the catalogue's "Vote" tab, when there is one. */
export function voteGift(): GiftArrayList | undefined {
  return giftListType.maybeFind()?.giftTabMap.get(VOTE_TAB)?.[0];
}

/** Queues the vote gift's animation on this screen only, by its play type. */
export function queueVoteGift(
  room: LiveRoomController,
  gift: GiftArrayList,
  sender: { image?: string; name?: string },
  host: { userId?: string; name?: string },
): void {
  const giftId = String(gift.giftID);
  // Built by a function, as is the multi entry below, so that only the branch that needs an entry
  // creates it.
  const sticker = () => new Stickergiftqueuelist({
    compo: "1",
    giftName: gift.giftName,
    image: sender.image,
    name: sender.name,
    giftId,
    icon: gift.icon,
    giftBytes: gift.gifbytes,
  });
  const multi = () =>
    new MultiList({
      giftId,
      giftBytes: gift.gifbytes,
      receiverIds: [host.userId ?? ""],
      giftName: gift.giftName,
      image: sender.image,
      name: sender.name,
      count: "1",
      icon: gift.icon,
    });
  // Types 1 and 2 share the sticker entry and differ in where the second entry goes. A play type
  // outside 1 to 5 queues nothing.
  if (gift.playType === 1 || gift.playType === 2) {
    room.gifts.updateStikerQue(sticker());
    if (gift.playType === 1) room.gifts.updateMultiStikerQue(multi());
    else room.gifts.updateEmojiQueList(multi());
  } else if (gift.playType === 3 || gift.playType === 4 || gift.playType === 5) {
    room.gifts.updatAnimationList(
      new AnimationQueueList({
        giftId, giftBytes: gift.gifbytes, audio: gift.audiobytes, type: gift.playType, giftUrl: gift.giftLocal, receivername: host.name,
        gift_name: gift.giftName, icon: gift.icon, profile_pic: sender.image, name: sender.name,
      }),
    );
  }
}

/** One tap of the vote button: one vote gift paid to the host, its animation on this screen once paid. */
export async function sendVoteGift(provider: Pick<Chatgiftprovider, "fetchchatgiftData"> = restChatgiftprovider): Promise<void> {
  const gift = voteGift();
  const room = registry.maybeFind(LiveRoomController);
  const host = room?.details.streamDetails.body;
  // The tab can empty after the button was drawn: then there is nothing to send.
  if (!gift || !room || !host?.userId) return;
  const me = commonVariable.myId ?? "";
  try {
    const reply = await provider.fetchchatgiftData(
      new ChatGiftRequest({
        event: "sendGift",
        myId: me,
        senderId: me,
        receiverId: host.userId,
        giftId: String(gift.giftID),
        giftCount: "1",
        type: VOTE_TAB,
      }).toJson(),
    );
    // Only 0 means paid; a reply without a status is handled as a refusal too.
    if (reply.status !== 0) {
      toastRed(reply.message ?? "");
      if (reply.message === INSUFFICIENT_BALANCE) clock().setTimeout(() => appNavigator.go(routes.wallet), WALLET_DELAY_MS);
      return;
    }
    toastGreen(reply.message ?? "");
    // Index 0 is the same position voteGift reads. Awaiting the check first means giftLocal is
    // read for the queue only after it has finished.
    await giftListType.maybeFind()?.giftDownloadCheck(VOTE_TAB, 0);
    // Without a loaded profile the animation is still queued, with no sender name or picture.
    const profile = registry.maybeFind(MyProfileController)?.body;
    queueVoteGift(room, gift, { image: profile?.profilePic, name: profile?.name }, { userId: host.userId, name: host.name });
  } catch (error) {
    // Errors end here, so the button can ignore the promise. This also covers a failure after the
    // payment, when the green toast has already been shown.
    AppCrashlyticsHelper.registerError(error);
  }
}

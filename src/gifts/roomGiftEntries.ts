import { readList, type JsonMap } from "../core/api/json";
import { AnimationQueueList, MultiList, Stickergiftqueuelist, type LiveRoomController } from "../room";
import type { GiftArrayList } from "./GiftArrayList";

/** The queues a play type goes to: lane banner and flights (1 to the sticker flights, 2 to the emoji flights), or full screen. */
export type GiftRoute = "sticker" | "emoji" | "fullScreen" | "none";

export function routeOfPlayType(playType: unknown): GiftRoute {
  if (playType === 1) return "sticker";
  if (playType === 2) return "emoji";
  if (playType === 3 || playType === 4 || playType === 5) return "fullScreen";
  return "none";
}

/** One charged gift as the room channel delivered it, with its catalogue gift (files loaded). */
export interface DeliveredGift {
  /** "sendLuckyGift" rather than "sendGift". */
  lucky: boolean;
  /** The event's `data`. */
  data: JsonMap;
  /** The event's sender card. */
  sender: JsonMap;
  gift: GiftArrayList;
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

function receivers(data: JsonMap): JsonMap[] {
  const list = Array.isArray(data.receiver_data) ? readList(data, "receiver_data") ?? [] : [];
  return list.filter((r): r is JsonMap => r !== null && typeof r === "object");
}

/** The receiver's name from the chat text: what follows its first "to " (a lucky gift keeps the "to "). */
function receiverName(message: string, lucky: boolean): string {
  const at = message.indexOf("to ");
  if (at < 0) throw new RangeError(`the gift's message names no receiver: "${message}"`);
  return message.slice(lucky ? at : at + 3);
}

/**
 * Queues the animation of one delivered gift by its play type: a lane
 * banner and flights for 1 and 2 (the banner first), a full-screen entry for
 * 3 to 5, nothing for any other. The one way a gift event reaches the queues.
 */
export function enqueue(room: LiveRoomController, { lucky, data, sender, gift }: DeliveredGift): GiftRoute {
  const route = routeOfPlayType(data.playType);
  if (route === "none" || gift.gifbytes === "") return "none";
  const giftId = text(data.gift_id);
  if (route === "fullScreen") {
    const message = text(data.message) ?? "";
    const frame = text(sender.frameEffect);
    room.updatAnimationList(
      new AnimationQueueList({
        giftId,
        giftBytes: gift.gifbytes,
        audio: gift.audiobytes,
        type: data.playType as number,
        diamonds: lucky ? "0" : text(receivers(data)[0]?.coins),
        giftUrl: gift.giftLocal,
        receivername: receiverName(message, lucky),
        gift_name: text(data.gift_name),
        message,
        frameEffect: frame === undefined || frame === "" ? "null" : frame,
        icon: gift.icon,
        profile_pic: text(sender.profile_pic),
        name: text(sender.name),
      }),
    );
    return route;
  }
  const sticker = new Stickergiftqueuelist({
    compo: text(data.gift_count),
    giftName: text(data.gift_name),
    image: text(sender.profile_pic),
    name: text(sender.name),
    giftId,
    icon: gift.icon,
    giftBytes: gift.gifbytes,
  });
  const multi = new MultiList({
    giftId,
    giftBytes: gift.gifbytes,
    receiverIds: receivers(data).map((r) => String(r.user_id)),
    giftName: text(data.gift_name),
    image: text(sender.profile_pic),
    name: text(sender.name),
    ...(lucky ? {} : { count: text(data.gift_count), icon: gift.icon }),
  });
  room.updateStikerQue(sticker);
  if (route === "sticker") room.updateMultiStikerQue(multi);
  else room.updateEmojiQueList(multi);
  return route;
}

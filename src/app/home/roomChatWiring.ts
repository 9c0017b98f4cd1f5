import { browserGiftMedia, fileKey, giftListType } from "../../gifts";
import { liveRoomType, registerRoomOverlayController, registerRoomPageController } from "../../room";
import { ArrivedController, AudienceListController, BulletAnimationController, EmojiController, installRoomChatHooks, type EmojiSeats } from "../../room_chat";
import { pictureInPictureShown } from "./openHome";

/** The seat emojis play on the room state's seat rows (found through its type slot). */
const seatEmojis: EmojiSeats = {
  rows: () => liveRoomType.maybeFind()?.guestList ?? [],
  show: (userId, emoji) => {
    const room = liveRoomType.maybeFind();
    if (!room) return;
    const row = room.guestList[room.geturguest(userId)];
    if (row) row.emoji = emoji;
    // The slot is typed by what the shell reads; the seat rows rebuild on their own concern.
    (room as unknown as { seats: { update(ids: readonly "guestUpdate"[]): void } }).seats.update(["guestUpdate"]);
  },
};

/** A VAP car is kept on the device by path; the browser's player plays its bytes, already in memory, from an address of their own. */
function vapCarSource(path: string): string {
  const car = giftListType.maybeFind()?.carAssetList.find((c) => c.imageLocal === path);
  const bytes = car?.imagebytes ?? "";
  return bytes === "" ? path : browserGiftMedia.fileSource(fileKey("vap", path, bytes), bytes, "video/mp4");
}

/**
 * Room chat's side of the room: its overlay controllers, the banners,
 * bullets and seat emojis each room page starts, and the hooks the room
 * reaches them by. Wired with the room's stage parts, before any room page
 * can start (the home page does it as it opens; so do the room fixtures),
 * so the first screen does not carry room chat's controllers.
 */
export function installRoomChatWiring(): void {
  // The room's overlay controllers go with the room state when the session ends.
  registerRoomOverlayController(AudienceListController);
  for (const type of [ArrivedController, BulletAnimationController, EmojiController]) registerRoomOverlayController(type);
  // Each room page starts its own banners, bullets and seat emojis; they stay across a swipe.
  registerRoomPageController(ArrivedController, () => new ArrivedController({ pictureInPicture: pictureInPictureShown, carSource: vapCarSource }), "animations");
  registerRoomPageController(BulletAnimationController, () => new BulletAnimationController(), "animations");
  registerRoomPageController(EmojiController, () => new EmojiController(seatEmojis), "animations");
  // The room reaches its audience list, banners, bullets and seat emojis through room chat's hooks.
  installRoomChatHooks();
}

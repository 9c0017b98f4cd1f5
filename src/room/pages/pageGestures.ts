import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import type { LiveRoomController } from "../LiveRoomController";
import { report } from "./pageSupport";
import { roomPageHooks } from "./roomPageHooks";

/**
 * The chat's jump-to-latest control follows the chat's scroll: shown 100
 * or more above the end, hidden only at the very end, unchanged between.
 */
export function chatScrolled(room: LiveRoomController, maxExtent: number, position: number): void {
  if (maxExtent - position >= 100) room.messagejumpchange(1);
  else if (position === maxExtent) room.messagejumpchange(0);
}

/**
 * The browser's own back in a room (its button or gesture), which the page
 * holds: as the device's back key would, it closes first an open seat menu,
 * then the gift sheet, then the room's topmost dialog or sheet; with none of
 * them open it is the page's own back (the end-stream question, the leave
 * road or the mini window). The room is never left half open by the browser.
 */
export function roomBrowserBack(session: LiveRoomCommonClass | undefined, pageBack: () => Promise<void>): void {
  if (!session) return;
  if (session.audioSeatMenus.some((menu) => menu.menuIsShowing)) {
    session.customAudioPopmenuHide();
    return;
  }
  if (roomPageHooks.giftSheetShown()) {
    roomPageHooks.closeGiftSheet();
    return;
  }
  if (session.popUps.popUpOpen) {
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
    return;
  }
  void pageBack().catch(report);
}

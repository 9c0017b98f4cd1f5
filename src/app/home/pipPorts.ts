/*
 * Gives the room's picture-in-picture code its callbacks into the shell. Each one looks up its
 * target when it is called, so installing them needs no open home page and no registered gift or
 * message controller.
 */
import { appNavigator } from "../../core/navigation";
import { giftListType } from "../../gifts/giftListType";
import { pickerOpen } from "../../kit/pickers/pickerOpen";
import { messageControllerType } from "../../messaging/messageControllerType";
import { installPipPorts } from "../../room_tools/pipPorts";
import { openHome } from "./openHome";
import { reenterSavedRoom } from "./MiniWindowState";

/** The shell's side of the room's picture-in-picture: the home page's flags, the page on top, the saved room. */
export function installPipShell(): void {
  installPipPorts({
    home: () => openHome.current,
    topPage: () => appNavigator.topPage,
    reenterSavedRoom: () => {
      const home = openHome.current;
      if (home) reenterSavedRoom(home);
    },
    closeGiftSheet: () => {
      const gifts = giftListType.maybeFind();
      gifts?.closeGiftSheet?.();
    },
    // Without a registered message controller the optional call yields undefined, and the promise
    // still resolves.
    setUserOnline: async (online) => messageControllerType.maybeFind()?.setUserOnline(online),
    pickerOpen: () => pickerOpen.now,
  });
}

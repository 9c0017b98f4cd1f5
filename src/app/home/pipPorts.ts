import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { GiftListController } from "../../gifts/GiftListController";
import { CommonFilePicker } from "../../kit/pickers/CommonFilePicker";
import { MessageController } from "../../messaging/MessageController";
import { installPipPorts } from "../../room_tools/PipViewController";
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
      const gifts = registry.maybeFind(GiftListController);
      gifts?.closeGiftSheet?.();
    },
    setUserOnline: async (online) => registry.maybeFind(MessageController)?.setUserOnline(online),
    pickerOpen: () => CommonFilePicker.isPickerOpen,
  });
}

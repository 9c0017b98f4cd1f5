import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import { showRoomPinDialog } from "../../room/components/RoomPinDialog";
import { HomeController } from "../home/HomeController";

/**
 * The PIN of a locked room: undefined without asking for a super admin, an
 * invisible user or the room already shown in the mini window; otherwise
 * the typed PIN, or "0" when the dialog was cancelled.
 */
export async function roomPinLockPopup(roomId: string): Promise<string | undefined> {
  const profile = registry.maybeFind(MyProfileController)?.body;
  if (profile?.superAdmin === 1 || profile?.roleInvisible === 1) return undefined;
  const home = registry.maybeFind(HomeController);
  if (home?.pipActive && home.roomId === String(roomId)) return undefined;
  return showRoomPinDialog(() => void (commonVariable.hostLive = 0));
}

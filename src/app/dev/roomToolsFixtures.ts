import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import type { LiveRoomCommonClass } from "../../room";
import { muteDialogView, mutePopUp, openReportModal, showAdminModal } from "../../room_tools";

const admin = (n: number, name: string, level: string) => ({ userId: `P1002${n}0`, name, profilePic: `/_stack/avatars/${n + 20}.svg`, frameEffect: "", level, vip: n === 1 ? 3 : 0, gender: n % 2 ? "Female" : "Male", age: String(20 + n) });

/**
 * The room tools drawn over the seeded room: "tools-admins" (two slots and
 * a music admin), "tools-admins-empty", "tools-mute" (the host's mute
 * dialog), "tools-report" and "tools-warning" (a super admin's composer for
 * the user he handles). Gives back what closes it.
 */
export function openRoomToolsFixture(session: LiveRoomCommonClass, dialog: string): (() => void) | undefined {
  const room = session.roomController;
  if (!room) return undefined;
  const close = () => {
    session.closePopUp = 1;
    session.closeAllPopUp();
  };
  if (dialog === "tools-admins" || dialog === "tools-admins-empty") {
    const filled = dialog === "tools-admins";
    room.adminListModel = {
      status: 0,
      body: filled ? { myId: commonVariable.myId ?? "", superAdmin: admin(1, "Meera ✨", "30"), admin1: admin(2, "ليلى", "18"), musicAdmin: admin(3, "Kabir", "9") } : { myId: commonVariable.myId ?? "" },
    };
    showAdminModal(session);
    return close;
  }
  if (dialog === "tools-mute") {
    room.muteAnimationInitialize(session);
    session.roomPageActive = 1;
    mutePopUp(muteDialogView);
    // Closed by the fixture, the dialog's answer window must not end the seeded broadcast.
    return () => {
      session.muteAnswerCountdown?.reset();
      close();
    };
  }
  if (dialog === "tools-report") {
    openReportModal("P100201", room.streamDetails.body?.roomId);
    return close;
  }
  if (dialog === "tools-warning") {
    const profile = registry.maybeFind(MyProfileController);
    const was = profile?.mySuperAdmin ?? 0;
    if (profile) profile.mySuperAdmin = 1;
    commonVariable.reportedUserId = "P100201";
    openReportModal("P100201", room.streamDetails.body?.roomId, "Aarav");
    return () => {
      close();
      commonVariable.reportedUserId = undefined;
      if (profile) profile.mySuperAdmin = was;
    };
  }
  return undefined;
}

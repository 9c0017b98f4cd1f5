import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import type { LiveRoomCommonClass } from "../../room";
import { LiveRoomRequest, RoomDetailsGet } from "../../room";
import { menuLiveModelSheet, muteDialogView, mutePopUp, openReportModal, openRoomDrawer, showAdminModal } from "../../room_tools";
import { openHome } from "../home/openHome";

/** The host's room settings as the drawer reads them: six theme slots, the fourth in use. */
function seedRoomSettings(session: LiveRoomCommonClass): void {
  const room = session.roomController;
  const body = room?.details.roomDetails.body;
  if (!room || !body) return;
  room.details.roomDetails = RoomDetailsGet.fromJson({
    status: 0,
    body: {
        ...body.toJson(),
        roomName: "Parlora Star Live",
        themePic: "/_stack/themes/3.svg",
        roomProfile: "/_stack/covers/100001.svg",
        roomProfile1: "null",
        roomProfile2: "/_stack/covers/100002.svg",
        permissionMic: "1",
        permissionText: "1",
        ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((n) => [`themePic${n + 1}`, `/_stack/themes/${n}.svg`])),
      },
  });
}

const admin = (n: number, name: string, level: string) => ({
  userId: `P1002${n}0`,
  name,
  profilePic: `/_stack/avatars/${n + 20}.svg`,
  frameEffect: "",
  level,
  vip: n === 1 ? 3 : 0,
  gender: n % 2 ? "Female" : "Male",
  age: String(20 + n),
});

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
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
  };
  if (dialog === "tools-admins" || dialog === "tools-admins-empty") {
    const filled = dialog === "tools-admins";
    room.moderation.adminListModel = {
      status: 0,
      body: filled
        ? { myId: commonVariable.myId ?? "", superAdmin: admin(1, "Meera ✨", "30"), admin1: admin(2, "ليلى", "18"), musicAdmin: admin(3, "Kabir", "9") }
        : { myId: commonVariable.myId ?? "" },
    };
    showAdminModal(session);
    return close;
  }
  if (dialog === "tools-menu") {
    void menuLiveModelSheet(
      session,
      new LiveRoomRequest({ roomID: room.details.streamDetails.body?.roomId, method: session.broadcastType, userType: session.userType }),
    );
    return close;
  }
  if (dialog === "tools-drawer") {
    seedRoomSettings(session);
    openRoomDrawer(session);
    return close;
  }
  if (dialog === "tools-mini") {
    // The room shrunk to the home page's mini window, where the room's back puts it.
    room.media.miniWindowTop = (room.media.miniWindowTopBase ?? 600) - 150;
    room.media.miniWindowRight = 16;
    openHome.current?.pipModeStatusUpdate(true);
    return undefined;
  }
  if (dialog === "tools-mute") {
    room.moderation.muteAnimationInitialize(session.moderation);
    session.roomPageActive = 1;
    mutePopUp(muteDialogView);
    // Closed by the fixture, the dialog's answer window must not end the seeded broadcast.
    return () => {
      session.moderation.muteAnswerCountdown?.reset();
      close();
    };
  }
  if (dialog === "tools-report") {
    openReportModal("P100201", room.details.streamDetails.body?.roomId);
    return close;
  }
  if (dialog === "tools-warning") {
    const profile = registry.maybeFind(MyProfileController);
    const was = profile?.mySuperAdmin ?? 0;
    if (profile) profile.mySuperAdmin = 1;
    commonVariable.reportedUserId = "P100201";
    openReportModal("P100201", room.details.streamDetails.body?.roomId, "Aarav");
    return () => {
      close();
      commonVariable.reportedUserId = undefined;
      if (profile) profile.mySuperAdmin = was;
    };
  }
  return undefined;
}

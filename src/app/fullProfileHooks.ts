import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { routes } from "../core/routes";
import { installProfileHooks, profileHooks } from "../profile/profileHooks";
import { installMoments } from "../profile/fullprofile/components/moments";
import { liveRoomType } from "../room/roomHooks";
import { withLoaded } from "./withLoaded";

/** Loaded with the first report or contributors' sheet: the first screens do not carry the room tools. */
const reportModal = () => import("../room_tools/reports/ReportModal");
const topContributes = () => import("../room_tools/topcontributes/components/TopContributes");
/** Loaded with the first chat opened from a profile: the first screens do not carry messaging. */
const chatPage = () => import("./openChatPage");

/**
 * What the full profile opens in other subsystems: his chat (and the
 * profile page's help conversation), the report
 * dialog, a host's contributors and his videos; and a follow from it
 * reaches the room on screen when he is its host.
 */
export function installFullProfileHooks(): void {
  const before = profileHooks();
  installProfileHooks({
    hasPage: (page) => page === "FullProfile" || page === "Chat" || page === "CustomerCare" || before.hasPage(page),
    openPage: (target) => {
      if (target.page === "FullProfile") {
        appNavigator.go(`${routes.fullProfile}?userId=${encodeURIComponent(target.userId)}`);
        return true;
      }
      if (target.page === "Chat") {
        withLoaded(chatPage, (m) => m.openChatPage(target));
        return true;
      }
      if (target.page === "CustomerCare") {
        const myId = commonVariable.myId;
        if (!myId) return false;
        withLoaded(chatPage, (m) => m.openCustomerCare(myId));
        return true;
      }
      return before.openPage(target);
    },
    openReport: (userId) => void reportModal().then((m) => m.openReportModal(userId, undefined)),
    openTopContributors: (hostId) => void topContributes().then((m) => m.openTopContributes(hostId)),
    relationChanged: (userId, relation) => {
      const room = liveRoomType.maybeFind();
      if (!room) return;
      const session = room.liveRoomCommon;
      if (room.details.streamDetails.body?.userId === userId) void session?.updateUserRelation(relation);
      room.update(["userRelationUpdate"]);
    },
  });
  installMoments(() => import("../discover/components/ProfileVideo").then((m) => m.ProfileVideo));
}

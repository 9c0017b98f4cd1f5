import type { FeaturePart } from "../core/state/features";
import { slotFill } from "../core/state/features";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { fetchAdminList, installRoomFeatureHooks, LiveRoomController } from "../room";
import { audienceInvite, openAudienceList } from "./audiencelist/AudienceListModal";
import { roomTextMuteTap } from "./components/chatEnable";
import { installRoomChatParts } from "./components/roomChatParts";
import { QuickController } from "./quickprofile/QuickController";
import { openQuickProfile } from "./quickprofile/QuickProfile";
import { quickControllerType } from "./quickprofile/quickRelation";

/** Room chat's side of the room: its lines and viewers, the quick profile, the audience sheet and its invitation, and the chat entry. */
export const roomChatRoomPart: FeaturePart = {
  slots: [slotFill(quickControllerType, QuickController)],
  install: () => {
    installRoomFeatureHooks({
      quickProfile: (userId) => {
        const session = registry.maybeFind(LiveRoomController)?.liveRoomCommon;
        if (session) openQuickProfile(session, userId);
      },
      audienceInvite: (session, position) => {
        const room = session.roomController;
        const roomId = room?.streamDetails.body?.roomId;
        if (!room || !roomId) return;
        // The invitation is the host's; his admins are read again first.
        void fetchAdminList(room, { myId: commonVariable.myId ?? "", roomId });
        audienceInvite(session, position);
      },
      audienceSheet: (session) => openAudienceList(session, session.userType === "broad" ? "broad" : ""),
      chatEntry: roomTextMuteTap,
    });
    installRoomChatParts();
  },
};

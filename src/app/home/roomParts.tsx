import { registry } from "../../core/state/registry";
import { GiftCarouselslider, GiftListController, giftShow, RoomGiftLayers, roomGiftPlayers } from "../../gifts";
import { fetchAdminList, installRoomFeatureHooks, installRoomStageParts, LiveRoomController, openGroupInvitation, runSeatOption } from "../../room";
import { installRoomHeaderParts, installRoomTools, menuLiveModelSheet, muteDialogView, openReportModal } from "../../room_tools";
import { audienceInvite, installRoomChatParts, openAudienceList, openQuickProfile, QuickController, roomTextMuteTap } from "../../room_chat";
import { commonVariable } from "../../core/CommonVariable";
import { SpinWheelHolder } from "../../pk/spinwheel/components/SpinWheelUI";
import { LuckyGiftShow, RoomGames } from "./roomGameParts";
import { installPkParts } from "../../pk";
import { installRoomChatWiring } from "./roomChatWiring";

let installed = false;

/**
 * The room stage's parts and taps: the gift and game subsystems' flight and animation layers, gift sheet and spin wheel, the room's seat options and menu, and room chat's lines and viewers.
 * Installed once, by the roads that enter a room (they load with the first entry, so the home does not carry the room's code).
 */
export function installRoomParts(): void {
  if (installed) return;
  installed = true;
  installRoomChatWiring();
  installRoomStageParts({ GiftCart: RoomGiftLayers, SpinWheel: SpinWheelHolder, RoomGames, RoomBanners: LuckyGiftShow, GiftCarousel: GiftCarouselslider });
  installRoomHeaderParts();
  installRoomFeatureHooks({
    giftShow: (recipients) => {
      const gifts = registry.maybeFind(GiftListController);
      if (!gifts) return;
      for (const id of recipients) gifts.giftSelctId(id);
      void giftShow();
    },
    stopGiftAnimations: () => roomGiftPlayers()?.stopAnimations(),
    renewSvgaController: () => roomGiftPlayers()?.renewSvgaController(),
    seatOption: runSeatOption,
    roomMenu: menuLiveModelSheet,
    openGroupInvitation,
    quickProfile: (userId) => {
      const session = registry.maybeFind(LiveRoomController)?.liveRoomCommon;
      if (session) openQuickProfile(session, userId);
    },
    audienceInvite: (session, position) => {
      const room = session.roomController;
      const roomId = room?.details.streamDetails.body?.roomId;
      if (!room || !roomId) return;
      // The invitation is the host's; his admins are read again first.
      void fetchAdminList(room, { myId: commonVariable.myId ?? "", roomId });
      audienceInvite(session, position);
    },
    audienceSheet: (session) => openAudienceList(session, session.userType === "broad" ? "broad" : ""),
    chatEntry: roomTextMuteTap,
  });
  installPkParts();
  installRoomChatParts();
  installRoomTools(muteDialogView);
  QuickController.dialogs = { report: openReportModal };
}

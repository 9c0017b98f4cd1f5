import type { FeaturePart } from "../core/state/features";
import { slotFill } from "../core/state/features";
import { installRoomFeatureHooks } from "../room";
import { QuickController } from "../room_chat";
import { installRoomHeaderParts } from "./installRoomHeader";
import { installRoomTools } from "./installRoomTools";
import { menuLiveModelSheet } from "./menu/components/RoomMenuSheet";
import { MusicPlayerController } from "./music/MusicPlayerController";
import { musicPlayerType } from "./music/musicRequested";
import { muteDialogView } from "./mute/MutePopUp";
import { NotificationPadController } from "./notificationpad/NotificationPadController";
import { notificationPadType } from "./notificationpad/marqueeRoutes";
import { openReportModal } from "./reports/ReportModal";

/** The room tools' side of the room: the header and its marquee, the menu, the mute timer, the music and the quick profile's report. */
export const roomToolsRoomPart: FeaturePart = {
  slots: [slotFill(musicPlayerType, MusicPlayerController), slotFill(notificationPadType, NotificationPadController)],
  install: () => {
    installRoomHeaderParts();
    installRoomFeatureHooks({ roomMenu: menuLiveModelSheet });
    installRoomTools(muteDialogView);
    QuickController.dialogs = { report: openReportModal };
  },
};

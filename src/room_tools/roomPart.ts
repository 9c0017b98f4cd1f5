import type { FeaturePart } from "../core/state/features";
import { slotFill } from "../core/state/features";
import { registry } from "../core/state/registry";
import { appLifecycle } from "../kit/plugins/pip/appLifecycle";
import {
  installRoomDialogView,
  installRoomFeatureHooks,
  installRoomStageParts,
  installRtcRoomHooks,
  LiveRoomController,
  registerRoomOverlayController,
  registerRoomPageController,
} from "../room";
import { QuickController } from "../room_chat";
import { openFaceBeauty } from "./beauty/components/FaceBeautyUI";
import { menuLiveModelSheet } from "./menu/components/RoomMenuSheet";
import { installMenuPanels } from "./menu/menuPanels";
import { openMusicSheet } from "./music/components/MusicSheet";
import { openPlaylist } from "./music/components/PlaylistScreen";
import { musicPlayer, musicScreens } from "./music/musicEntry";
import { MusicPlayerController } from "./music/MusicPlayerController";
import { musicPlayerType } from "./music/musicRequested";
import { muteDialogView } from "./mute/MutePopUp";
import { muteTimerLifecycle, muteTimerUpdate } from "./mute/hostMuteTimer";
import { NotificationPad } from "./notificationpad/components/NotificationPad";
import { NotificationPadController } from "./notificationpad/NotificationPadController";
import { notificationPadType } from "./notificationpad/marqueeRoutes";
import { openReportModal } from "./reports/ReportModal";
import { RoomHeaderDetails, RoomHeaderDetailsDummy } from "./room_header/RoomHeaderDetails";
import { openShareSheet } from "./share/components/SocialShareBottomSheet";

/**
 * The room header with its twin and the gift marquee take their places on
 * the room stage; each room page makes its marquee queue as it starts, and
 * the room's clean-up deletes it.
 */
export const roomHeaderPart: FeaturePart = {
  slots: [slotFill(notificationPadType, NotificationPadController)],
  install: () => {
    installRoomStageParts({ RoomHeader: RoomHeaderDetails, RoomHeaderDummy: RoomHeaderDetailsDummy, NotificationPad });
    registerRoomPageController(NotificationPadController, () => new NotificationPadController(), "animations");
    registerRoomOverlayController(NotificationPadController);
  },
};

/**
 * The room's music: one player per room page, gone with the room; the
 * song-end event, the footer's music button and the host's acceptance
 * (which opens the guest's Play List) reach it.
 */
function installMusicParts(): void {
  registerRoomPageController(MusicPlayerController, () => new MusicPlayerController(), "room");
  MusicPlayerController.screens = { musicSheet: openMusicSheet };
  musicScreens.playlist = openPlaylist;
  installRtcRoomHooks({ musicPlayer });
  installRoomFeatureHooks({
    hasSong: () => registry.maybeFind(MusicPlayerController)?.songStatus.song != null,
    musicPlayerSheet: () => musicPlayer().musicPlayerBottomSheet(),
    onSongChange: (listener) => {
      const player = musicPlayer();
      return player.listen(listener, "musicPlayer");
    },
  });
  installRoomDialogView("playlist", () => openPlaylist(musicPlayer()));
  // The menu's Music: the Play List for the host and a guest let play, the request for any other guest.
  installMenuPanels({ playlist: () => void openPlaylist(musicPlayer()), musicRequest: (session) => musicPlayer().requestMusic(session) });
}

/**
 * The room tools' side of the room: the header and its marquee, the menu,
 * the host's mute timer (held while the app is away), the music and the
 * quick profile's report.
 */
export const roomToolsRoomPart: FeaturePart = {
  slots: [...roomHeaderPart.slots!, slotFill(musicPlayerType, MusicPlayerController)],
  install: () => {
    roomHeaderPart.install!();
    installRoomFeatureHooks({
      roomMenu: menuLiveModelSheet,
      muteTimerUpdate: (mute) => {
        const session = registry.maybeFind(LiveRoomController)?.liveRoomCommon;
        if (session) muteTimerUpdate(mute, session, muteDialogView);
      },
    });
    appLifecycle.removeObserver(muteTimerLifecycle);
    appLifecycle.addObserver(muteTimerLifecycle);
    installMusicParts();
    installMenuPanels({ share: openShareSheet, beauty: openFaceBeauty });
    QuickController.dialogs = { report: openReportModal };
  },
};

/*
 * Connects the room tools to the room at start-up: the mute timer hook, the app lifecycle
 * observer, music and the menu's share and beauty panels.
 */
import { registry } from "../core/state/registry";
import { appLifecycle } from "../kit/plugins/pip/appLifecycle";
import { installRoomFeatureHooks, LiveRoomController } from "../room";
import { openFaceBeauty } from "./beauty/components/FaceBeautyUI";
import { installMenuPanels } from "./menu/menuPanels";
import { installMusic } from "./music/installMusic";
import { openShareSheet } from "./share/components/SocialShareBottomSheet";
import { muteTimerLifecycle, muteTimerUpdate, type MuteDialogView } from "./mute/hostMuteTimer";

/** The room tools' part of the room: the host's mute timer, held while the app is away. */
export function installRoomTools(muteDialog: MuteDialogView): void {
  installRoomFeatureHooks({
    muteTimerUpdate: (mute) => {
      // The room is looked up on every call, so one installed hook serves successive rooms and
      // does nothing between them.
      const session = registry.maybeFind(LiveRoomController)?.liveRoomCommon;
      if (session) muteTimerUpdate(mute, session, muteDialog);
    },
  });
  // Removing first keeps a repeated install from leaving the observer registered twice.
  appLifecycle.removeObserver(muteTimerLifecycle);
  appLifecycle.addObserver(muteTimerLifecycle);
  installMusic();
  installMenuPanels({ share: openShareSheet, beauty: openFaceBeauty });
}

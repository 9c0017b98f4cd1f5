import { registry } from "../../core/state/registry";
import { installRoomDialogView, installRoomFeatureHooks, installRtcRoomHooks, registerRoomPageController } from "../../room";
import { openMusicSheet } from "./components/MusicSheet";
import { openPlaylist } from "./components/PlaylistScreen";
import { installMenuPanels } from "../menu/menuPanels";
import { musicPlayer, musicScreens } from "./musicEntry";
import { MusicPlayerController } from "./MusicPlayerController";

/**
 * The room's music: one player per room page, gone with the room; the
 * song-end event, the footer's music button and the host's acceptance
 * (which opens the guest's Play List) reach it.
 */
export function installMusic(): void {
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

import { registry } from "../../core/state/registry";
import { platform } from "../../platform/platform";
import { FaceBeautyEngine, LiveRoomController, type LiveRoomCommonClass } from "../../room";
import {
  MusicPlayerController,
  openFaceBeauty,
  openMusicSheet,
  openPlaylist,
  openShareFriendList,
  openShareSheet,
  type SocialShareProvider,
} from "../../room_tools";
import { musicPlayerType } from "../../room_tools/music/musicRequested";

const FANS = [
  ["Meera ✨", "Female", "31", "3"],
  ["ليلى", "Female", "18", "0"],
  ["Kabir", "Male", "12", "1"],
  ["Aarav", "Male", "7", "0"],
  ["Sana", "Female", "24", "2"],
].map(([name, gender, level, vip], i) => ({
  userId: `P1005${i}0`,
  name,
  gender,
  level,
  vip,
  age: String(21 + i),
  profilePic: `/_stack/avatars/${i + 60}.svg`,
  userRelation: 2,
}));

/** The fans the fixture's share list shows, whatever the stack holds. */
const fixtureProvider = {
  listPage: async (path: string) => ({ status: 0, message: "", body: { [path]: path === "visitorsList" ? FANS : FANS.slice(1, 3) } }),
  shareNotification: async () => ({ status: 0, message: "Shared successfully" }),
  liveShareNotification: async () => ({ status: 0, message: "Shared successfully" }),
} as unknown as SocialShareProvider;

/** A player showing the stack's first song 42 s in, as the sheet shows a playing song. */
async function playingPlayer(): Promise<MusicPlayerController> {
  const player = musicPlayerType.findOrPut(MusicPlayerController, () => new MusicPlayerController());
  player.songs = await platform().musicLibrary.querySongs();
  Object.assign(player.songStatus, { song: player.songs[0] ?? null, index: 0, isPlaying: true, position: 12, volume: 64 });
  return player;
}

/**
 * The room's panels over the seeded room: "panels-beauty" (the Filter tab),
 * "panels-beauty-strengths" (the Beauty tab on Whiten), "panels-music" and
 * "panels-music-volume" (the music sheet), "panels-playlist", "panels-share"
 * and "panels-share-friends". Gives back what closes it.
 */
export function openRoomPanelsFixture(session: LiveRoomCommonClass, dialog: string): (() => void) | undefined {
  const close = () => {
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
  };
  if (dialog.startsWith("panels-beauty")) {
    FaceBeautyEngine.beautyParamList[6].value = 0.6;
    FaceBeautyEngine.filterIndex = 9;
    FaceBeautyEngine.beautyParamList[2].value = 1.2;
    FaceBeautyEngine.selectedIndex = 2;
    registry.maybeFind(LiveRoomController)?.media.update(["face_beauty"]);
    openFaceBeauty(session);
    return close;
  }
  if (dialog.startsWith("panels-music")) {
    void playingPlayer().then((player) => {
      player.volumeSliderShown = dialog === "panels-music-volume";
      openMusicSheet(player);
    });
    return close;
  }
  if (dialog === "panels-playlist") {
    void playingPlayer().then((player) => openPlaylist(player));
    return close;
  }
  if (dialog === "panels-share") {
    openShareSheet(session);
    return close;
  }
  if (dialog === "panels-share-friends") {
    openShareFriendList(session, fixtureProvider);
    return close;
  }
  return undefined;
}

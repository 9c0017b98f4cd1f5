import { commonVariable } from "../../core/CommonVariable";
import { roomDocuments, type LiveRoomCommonClass } from "../../room";
import { MusicPlayerController } from "./MusicPlayerController";
import { musicPlayerType } from "./musicRequested";

/** The room's music player, registered when none is. */
export const musicPlayer = () => musicPlayerType.findOrPut(MusicPlayerController, () => new MusicPlayerController());

/** What opens the Play List; the screens install it. */
export const musicScreens: { playlist: (player: MusicPlayerController) => Promise<void> } = { playlist: async () => {} };

/**
 * The menu's "Music" entry shows for the host, and for a seated member while
 * nobody else holds the music right (the music record is absent or names him).
 */
export async function musicEntryShown(session: LiveRoomCommonClass): Promise<boolean> {
  if (session.userType === "broad") return true;
  const room = session.roomController;
  const myId = commonVariable.myId;
  if (!room || room.seats.geturguest(myId) === -1) return false;
  const roomId = room.details.streamDetails.body?.roomId;
  if (!roomId) return false;
  try {
    const record = await roomDocuments.musicOf(roomId);
    return record?.userId === undefined || record.userId === myId;
  } catch {
    return false;
  }
}

/** "Music": the host and the holder of the right open the Play List; any other seated member asks the host. */
export function musicEntryTap(session: LiveRoomCommonClass): void {
  const player = musicPlayer();
  if (session.userType === "broad" || session.media.enableguestAudioPlayer) {
    session.popUps.closeAllPopUp();
    void musicScreens.playlist(player);
    return;
  }
  player.requestMusic(session);
}

/** The room a viewer enters again, as his page knew it. */
export interface RoomEnteredAgain {
  roomId: string;
  roomPic: string;
  method: string;
  random: string;
  roomName: string;
}

/** Room entry, which the shell gives: the way back into a room that no longer counts the viewer in. */
export const roomLinkBackHooks = { enterAgain: (_entry: RoomEnteredAgain): void => {} };

export function installRoomLinkBack(installed: typeof roomLinkBackHooks): void {
  Object.assign(roomLinkBackHooks, installed);
}

import type { LiveRoomController } from "../LiveRoomController";

/** What the engine's song-finished event drives: the room's music player. */
export interface RoomMusicPlayer {
  repeat: boolean;
  currentIndex: number | undefined;
  readonly songs: readonly unknown[];
  currentSong: unknown;
  playNextSong(): void;
  stopMusicPlay(): void;
}

/**
 * The parts of the room that the engine's events reach but that the room's
 * other features own; each feature installs its own with `installRtcRoomHooks`.
 */
export interface RtcRoomHooks {
  /** Hides the go-live entry loader when it shows (every join result closes it). */
  closeEntryLoader(): void;
  /** The third failed join in a row: the room's stream failure road. */
  streamFailure(room: LiveRoomController): void;
  /** Closes the room's open pop-ups. */
  closePopUps(room: LiveRoomController): void;
  /** The music player, registered if there is none yet; undefined while no player exists in the app. */
  musicPlayer(): RoomMusicPlayer | undefined;
}

/** Calls `target[name]()` when the target has such an operation (features still being added). */
function callIfPresent(target: object | undefined, name: string): void {
  const operation = (target as Record<string, unknown> | undefined)?.[name];
  if (typeof operation === "function") operation.call(target);
}

export const rtcRoomHooks: RtcRoomHooks = {
  closeEntryLoader: () => {},
  // Until the room's leave road is installed: whatever the room state offers.
  streamFailure: (room) => callIfPresent(room, "stremStatusFailure"),
  closePopUps: (room) => callIfPresent(room.liveRoomCommon?.popUps, "closeAllPopUp"),
  musicPlayer: () => undefined,
};

export function installRtcRoomHooks(hooks: Partial<RtcRoomHooks>): void {
  Object.assign(rtcRoomHooks, hooks);
}

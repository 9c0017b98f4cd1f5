/**
 * What the room's event handlers ask of the RTC engine glue. The glue
 * installs itself here when it is set up; until then each step is a no-op,
 * so the room's state still follows its events.
 */
export interface RoomMedia {
  /** 0 = broadcaster, 1 = audience. */
  setClientRole(role: number): Promise<void>;
  /** Starts publishing this user's own camera and microphone. */
  broadStart(uid: number): Promise<void>;
  /** Pushes this user's stream to the CDN as a live-stream task. */
  addLiveRoomTask(uid: number): Promise<void>;
  /** Mutes (true) or unmutes the local "audio" or video stream. */
  onStateChanged(mute: boolean, kind: string): void;
  /** Switches the face-beauty engine on for a user who takes a camera seat. */
  faceBeautyOn(): Promise<void>;
  /** Mirrors the remote video of engine uid `uid`. */
  mirrorRemote(uid: number, mirror: boolean): void;
}

const noMedia: RoomMedia = {
  setClientRole: async () => {},
  broadStart: async () => {},
  addLiveRoomTask: async () => {},
  onStateChanged: () => {},
  faceBeautyOn: async () => {},
  mirrorRemote: () => {},
};

let media: RoomMedia = noMedia;

export function installRoomMedia(installed: RoomMedia | undefined): void {
  media = installed ?? noMedia;
}

export function roomMedia(): RoomMedia {
  return media;
}

/** The engine uid of a user id: the number after "P", or the whole id when it holds no "P". */
export function rtcUidOf(userId: string): number {
  const i = userId.indexOf("P");
  const digits = i >= 0 ? userId.slice(i + 1) : userId;
  if (!/^\d+$/.test(digits)) throw new RangeError(`"${userId}" has no engine uid`);
  return Number.parseInt(digits, 10);
}

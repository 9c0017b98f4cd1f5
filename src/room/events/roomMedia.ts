import { FaceBeautyEngine } from "../rtc/FaceBeautyEngine";
import { roomRtc } from "../rtc/RtcClass";

/**
 * What the room's event handlers ask of the RTC engine: by default the
 * room's engine glue; tests install a recording one.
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
  /** Mirrors the remote video whose engine uid, as decimal text, is `uid`. */
  mirrorRemote(uid: string, mirror: boolean): void;
  /** Relays this user's stream into the PK partner's channel. */
  addMediaRelay(uid: number, channelName: string): Promise<void>;
  /** Ends the PK relay; nothing without an engine. */
  stopMediaRelay(): Promise<void>;
  /** Puts the remote video of engine uid `uid` into its seat. */
  audienceVideo(uid: number): Promise<void>;
}

const engineMedia: RoomMedia = {
  setClientRole: async (role) => void (await roomRtc.engine.setClientRole(role)),
  broadStart: (uid) => roomRtc.broadStart(uid),
  addLiveRoomTask: (uid) => roomRtc.addLiveRoomTask(uid),
  onStateChanged: (mute, kind) => roomRtc.onStateChanged(mute, kind),
  faceBeautyOn: () => FaceBeautyEngine.beautyEnable(),
  mirrorRemote: (uid, mirror) => {
    for (const session of roomRtc.sessions) if (session.uid !== undefined && String(session.uid) === uid) session.mirror.value = mirror;
  },
  addMediaRelay: async (uid, channelName) => void (await roomRtc.addMediaRelay(uid, channelName)),
  stopMediaRelay: async () => void (await roomRtc.engine.stopChannelMediaRelay()),
  audienceVideo: (uid) => roomRtc.audienceVideo(uid),
};

let media: RoomMedia = engineMedia;

/** Puts `installed` in place of the engine glue; none puts the glue back. */
export function installRoomMedia(installed: RoomMedia | undefined): void {
  media = installed ?? engineMedia;
}

export function roomMedia(): RoomMedia {
  return media;
}

import { readInt, readString, type JsonMap } from "../core/api/json";

/** A seat's live video view; made and drawn by the room's video glue. */
export type SeatVideoView = object;

/** The markers a seat row's `userId` holds instead of a user. */
export const FREE_SEAT = "0";
export const LOCKED_SEAT = "L";

/**
 * One seat of the stage as the room holds it. Built from maps in memory
 * (stream details, the host's profile, event data) and never sent: it holds
 * live video views.
 */
export class GuestUpdate {
  userId?: string;
  audioMute?: number;
  videoMute?: number;
  emoji?: string;
  pic?: string;
  name?: string;
  points?: number;
  pkPoints?: number;
  frameEffect?: string;
  vip?: number;
  relation?: number;
  canvas?: SeatVideoView;
  /** The text form of whatever the map held: 12 becomes "12", a missing value "null". */
  level = "null";
  shareCanvas?: SeatVideoView;
  frameDedect?: number;
  streamUrl?: string;

  static fromJson(json: JsonMap): GuestUpdate {
    return Object.assign(new GuestUpdate(), {
      userId: readString(json, "userId"),
      audioMute: readInt(json, "audioMute"),
      videoMute: readInt(json, "videoMute"),
      emoji: readString(json, "emoji"),
      pic: readString(json, "pic"),
      name: readString(json, "name"),
      points: readInt(json, "points"),
      pkPoints: readInt(json, "pkPoints"),
      frameEffect: readString(json, "frameEffect"),
      vip: readInt(json, "vip"),
      relation: readInt(json, "relation"),
      canvas: (json.canvas ?? undefined) as SeatVideoView | undefined,
      level: json.level === undefined || json.level === null ? "null" : String(json.level),
      shareCanvas: (json.shareCanvas ?? undefined) as SeatVideoView | undefined,
      frameDedect: readInt(json, "frameDedect"),
      streamUrl: readString(json, "streamUrl"),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      audioMute: this.audioMute ?? null,
      videoMute: this.videoMute ?? null,
      emoji: this.emoji ?? null,
      pic: this.pic ?? null,
      name: this.name ?? null,
      points: this.points ?? null,
      pkPoints: this.pkPoints ?? null,
      frameEffect: this.frameEffect ?? null,
      vip: this.vip ?? null,
      relation: this.relation ?? null,
      canvas: this.canvas ?? null,
      level: this.level,
      shareCanvas: this.shareCanvas ?? null,
      frameDedect: this.frameDedect ?? null,
      streamUrl: this.streamUrl ?? null,
    };
  }
}

/** The audio level of one seat: 1 speaking, 0 silent. */
export class GuestAudio {
  constructor(
    public userId?: string,
    public audioLevel?: number,
  ) {}

  static fromJson(json: JsonMap): GuestAudio {
    return new GuestAudio(readString(json, "userId"), readInt(json, "audioLevel"));
  }

  toJson(): JsonMap {
    return { userId: this.userId ?? null, audioLevel: this.audioLevel ?? null };
  }
}

import { f, record } from "../core/api/record";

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
export class GuestUpdate extends record({
  userId: f.string(),
  audioMute: f.int(),
  videoMute: f.int(),
  emoji: f.string(),
  pic: f.string(),
  name: f.string(),
  points: f.int(),
  pkPoints: f.int(),
  frameEffect: f.string(),
  vip: f.int(),
  relation: f.int(),
  canvas: f.raw<SeatVideoView>(),
  /** The text form of whatever the map held: 12 becomes "12", a missing value "null". */
  level: f.text({ default: "null" }),
  shareCanvas: f.raw<SeatVideoView>(),
  frameDedect: f.int(),
  streamUrl: f.string(),
}) {}

/** The audio level of one seat: 1 speaking, 0 silent. */
export class GuestAudio extends record({ userId: f.string(), audioLevel: f.int() }) {
  constructor(userId?: string, audioLevel?: number) {
    super({ userId, audioLevel });
  }
}

import { textOf } from "./textOf";

/** Screen-share settings; the integer codes follow the engine's numbering. */
export interface RtcScreenConfigFields {
  contentPrefer?: number | null;
  videoProfile?: number | null;
  frameRate?: number | null; // frames per second
  minFrameRate?: number | null; // frames per second
  bitrate?: number | null; // kbps
  minBitrate?: number | null; // kbps
}

const FIELDS = ["contentPrefer", "videoProfile", "frameRate", "minFrameRate", "bitrate", "minBitrate"] as const;

export class RtcScreenConfig {
  readonly contentPrefer: number | null;
  readonly videoProfile: number | null;
  readonly frameRate: number | null;
  readonly minFrameRate: number | null;
  readonly bitrate: number | null;
  readonly minBitrate: number | null;

  constructor(fields: RtcScreenConfigFields = {}) {
    this.contentPrefer = fields.contentPrefer ?? null;
    this.videoProfile = fields.videoProfile ?? null;
    this.frameRate = fields.frameRate ?? null;
    this.minFrameRate = fields.minFrameRate ?? null;
    this.bitrate = fields.bitrate ?? null;
    this.minBitrate = fields.minBitrate ?? null;
  }

  toString(): string {
    return `RtcScreenConfig{${FIELDS.map((name) => `${name}: ${textOf(this[name])}`).join(", ")}}`;
  }
}

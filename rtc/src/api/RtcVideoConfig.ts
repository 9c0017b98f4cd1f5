import { textOf } from "./textOf";

/** Local video settings; the integer codes follow the engine's numbering. */
export interface RtcVideoConfigFields {
  videoProfile?: number | null;
  videoCropMode?: number | null;
  frontCamera?: boolean | null;
  frameRate?: number | null; // frames per second
  minFrameRate?: number | null; // frames per second
  bitrate?: number | null; // kbps
  minBitrate?: number | null; // kbps
  degradationPrefer?: number | null;
  width?: number | null; // px
  height?: number | null; // px
  cameraType?: number | null;
  mirrorMode?: number | null;
  orientationMode?: number | null;
}

const FIELDS = [
  "videoProfile",
  "videoCropMode",
  "frontCamera",
  "frameRate",
  "minFrameRate",
  "bitrate",
  "minBitrate",
  "degradationPrefer",
  "width",
  "height",
  "cameraType",
  "mirrorMode",
  "orientationMode",
] as const;

export class RtcVideoConfig {
  readonly videoProfile: number | null;
  readonly videoCropMode: number | null;
  readonly frontCamera: boolean | null;
  readonly frameRate: number | null;
  readonly minFrameRate: number | null;
  readonly bitrate: number | null;
  readonly minBitrate: number | null;
  readonly degradationPrefer: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly cameraType: number | null;
  readonly mirrorMode: number | null;
  readonly orientationMode: number | null;

  constructor(fields: RtcVideoConfigFields = {}) {
    this.videoProfile = fields.videoProfile ?? null;
    this.videoCropMode = fields.videoCropMode ?? null;
    this.frontCamera = fields.frontCamera ?? null;
    this.frameRate = fields.frameRate ?? null;
    this.minFrameRate = fields.minFrameRate ?? null;
    this.bitrate = fields.bitrate ?? null;
    this.minBitrate = fields.minBitrate ?? null;
    this.degradationPrefer = fields.degradationPrefer ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.cameraType = fields.cameraType ?? null;
    this.mirrorMode = fields.mirrorMode ?? null;
    this.orientationMode = fields.orientationMode ?? null;
  }

  toString(): string {
    return `RtcVideoConfig{${FIELDS.map((name) => `${name}: ${textOf(this[name])}`).join(", ")}}`;
  }
}

import type { RtcLiveStreamUserTranscoding } from "./RtcLiveStreamUserTranscoding";
import { instanceOf } from "./textOf";

/** The live-stream canvas. */
export class RtcLiveStreamLayout {
  readonly width: number; // px
  readonly height: number; // px
  /** 32-bit ARGB, e.g. 0xFF000000 for opaque black. */
  readonly backgroundColor: number | null;
  /** The users on the canvas, in drawing order. */
  readonly userTranscodingList: readonly RtcLiveStreamUserTranscoding[] | null;

  constructor(fields: {
    width: number;
    height: number;
    backgroundColor?: number | null;
    userTranscodingList?: readonly RtcLiveStreamUserTranscoding[] | null;
  }) {
    this.width = fields.width;
    this.height = fields.height;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.userTranscodingList = fields.userTranscodingList ?? null;
  }

  /** The layout has no text form of its own. */
  toString(): string {
    return instanceOf("RtcLiveStreamLayout");
  }
}

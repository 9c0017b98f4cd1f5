/** One user on the live-stream canvas. */
export class RtcLiveStreamUserTranscoding {
  readonly uid: number;
  readonly videoPush: boolean;
  readonly audioPush: boolean;
  /** The engine's scaling mode for the user's picture. */
  readonly adaption: number;
  readonly x: number; // px on the canvas
  readonly y: number; // px on the canvas
  readonly width: number; // px
  readonly height: number; // px

  constructor(fields: {
    uid: number;
    videoPush: boolean;
    audioPush: boolean;
    adaption: number;
    x: number;
    y: number;
    width: number;
    height: number;
  }) {
    this.uid = fields.uid;
    this.videoPush = fields.videoPush;
    this.audioPush = fields.audioPush;
    this.adaption = fields.adaption;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
  }

  /** The user as it travels: a map with its keys in this order. */
  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ["uid", this.uid],
      ["videoPush", this.videoPush],
      ["audioPush", this.audioPush],
      ["adaption", this.adaption],
      ["x", this.x],
      ["y", this.y],
      ["width", this.width],
      ["height", this.height],
    ]);
  }
}

/** What to play into the channel and how. Only `path` is required; the defaults are the values the system uses. */
export interface RtcAudioMixingOptionsFields {
  path: string;
  loopCount?: number;
  sendEnabled?: boolean;
  sendVolume?: number;
  playbackEnabled?: boolean;
  playbackVolume?: number;
  progressInterval?: number; // engine's unit
  sendWithAudioType?: number;
  startTimeStamp?: number; // engine's unit
}

/**
 * Resolves the optional fields once, at construction, so readers of an instance find a value in
 * each field and need no fallbacks of their own.
 */
export class RtcAudioMixingOptions {
  readonly path: string;
  readonly loopCount: number;
  readonly sendEnabled: boolean;
  readonly sendVolume: number;
  readonly playbackEnabled: boolean;
  readonly playbackVolume: number;
  readonly progressInterval: number;
  readonly sendWithAudioType: number;
  readonly startTimeStamp: number;

  constructor(fields: RtcAudioMixingOptionsFields) {
    this.path = fields.path;
    // The ?? operator replaces only null and undefined, so a given 0 or false survives: { path:
    // "a.mp3", sendVolume: 0 } keeps sendVolume at 0, while loopCount becomes 1 and playbackVolume
    // 100. With || a volume of 0 would turn into 100.
    this.loopCount = fields.loopCount ?? 1;
    this.sendEnabled = fields.sendEnabled ?? true;
    this.sendVolume = fields.sendVolume ?? 100;
    this.playbackEnabled = fields.playbackEnabled ?? true;
    this.playbackVolume = fields.playbackVolume ?? 100;
    this.progressInterval = fields.progressInterval ?? 1000;
    this.sendWithAudioType = fields.sendWithAudioType ?? 0;
    this.startTimeStamp = fields.startTimeStamp ?? 0;
  }

  /** No blanks after commas or colons. */
  toString(): string {
    // The path goes in unquoted and unescaped, so a comma inside it looks just like a field
    // separator.
    return (
      `RtcAudioMixingOptions{path:${this.path},loopCount:${this.loopCount},sendEnabled:${this.sendEnabled}` +
      `,sendVolume:${this.sendVolume},playbackEnabled:${this.playbackEnabled},playbackVolume:${this.playbackVolume}` +
      `,progressInterval:${this.progressInterval},sendWithAudioType:${this.sendWithAudioType},startTimeStamp:${this.startTimeStamp}}`
    );
  }
}

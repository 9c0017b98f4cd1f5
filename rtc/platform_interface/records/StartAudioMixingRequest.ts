import type { Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import { FieldReader, int, opt } from "./fields";

/** The mixing options as they travel, in the declaration order of the mixing options. */
export interface StartAudioMixingRequestFields {
  path?: string | null;
  loopCount?: Int64 | null;
  sendEnabled?: boolean | null;
  sendVolume?: Int64 | null;
  playbackEnabled?: boolean | null;
  playbackVolume?: Int64 | null;
  startTimeStamp?: Int64 | null; // ms
  sendWithAudioType?: Int64 | null;
  progressInterval?: Int64 | null; // ms
}

export class StartAudioMixingRequest implements RtcRecord {
  readonly path: string | null;
  readonly loopCount: Int64 | null;
  readonly sendEnabled: boolean | null;
  readonly sendVolume: Int64 | null;
  readonly playbackEnabled: boolean | null;
  readonly playbackVolume: Int64 | null;
  readonly startTimeStamp: Int64 | null;
  readonly sendWithAudioType: Int64 | null;
  readonly progressInterval: Int64 | null;

  constructor(fields: StartAudioMixingRequestFields) {
    this.path = opt(fields.path);
    this.loopCount = int(fields.loopCount);
    this.sendEnabled = opt(fields.sendEnabled);
    this.sendVolume = int(fields.sendVolume);
    this.playbackEnabled = opt(fields.playbackEnabled);
    this.playbackVolume = int(fields.playbackVolume);
    this.startTimeStamp = int(fields.startTimeStamp);
    this.sendWithAudioType = int(fields.sendWithAudioType);
    this.progressInterval = int(fields.progressInterval);
  }

  encode(): unknown[] {
    return [
      this.path,
      this.loopCount,
      this.sendEnabled,
      this.sendVolume,
      this.playbackEnabled,
      this.playbackVolume,
      this.startTimeStamp,
      this.sendWithAudioType,
      this.progressInterval,
    ];
  }

  static decode(list: unknown): StartAudioMixingRequest {
    const f = new FieldReader(list, "StartAudioMixingRequest");
    return new StartAudioMixingRequest({
      path: f.string(0),
      loopCount: f.int(1),
      sendEnabled: f.bool(2),
      sendVolume: f.int(3),
      playbackEnabled: f.bool(4),
      playbackVolume: f.int(5),
      startTimeStamp: f.int(6),
      sendWithAudioType: f.int(7),
      progressInterval: f.int(8),
    });
  }
}

import type { Int64 } from "../../platform_interface/codec/RtcDouble";

/** The volume of one remote user; built only by the engine object. */
export class RtcAudioVolumeInfo {
  constructor(
    /** The user's RTC user id. */
    readonly uid: Int64,
    /** The volume of the user's main audio stream. */
    readonly volume: Int64,
    /** The volume of the user's audio sub-stream. */
    readonly subStreamVolume: Int64,
  ) {}

  toString(): string {
    return `AudioVolumeInfo{uid: ${this.uid}, volume: ${this.volume}, subStreamVolume: ${this.subStreamVolume}}`;
  }
}

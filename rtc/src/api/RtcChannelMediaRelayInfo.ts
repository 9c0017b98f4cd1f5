import { textOf } from "./textOf";

/** One channel of a media relay. */
export class RtcChannelMediaRelayInfo {
  readonly channelUid: number;
  readonly channelName: string;
  /** A credential: it travels to the engine but never into a log line. */
  readonly channelToken: string;

  constructor(fields: { channelUid: number; channelName: string; channelToken: string }) {
    this.channelUid = fields.channelUid;
    this.channelName = fields.channelName;
    this.channelToken = fields.channelToken;
  }

  /** The info as it travels: a map with its keys in this order. */
  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ["channelUid", this.channelUid],
      ["channelName", this.channelName],
      ["channelToken", this.channelToken],
    ]);
  }

  toString(): string {
    return `RtcChannelMediaRelayInfo{channelUid:${textOf(this.channelUid)},channelName:${textOf(this.channelName)}}`;
  }
}

import type { RtcChannelMediaRelayInfo } from "./RtcChannelMediaRelayInfo";
import { textOf } from "./textOf";

export class RtcChannelMediaRelayConfiguration {
  /** The source channel; the system never gives one. */
  readonly sourceMediaInfo: RtcChannelMediaRelayInfo | null;
  /** The destination channels keyed by channel name, in insertion order. */
  readonly destMediaInfo: ReadonlyMap<string, RtcChannelMediaRelayInfo>;

  constructor(fields: { sourceMediaInfo?: RtcChannelMediaRelayInfo | null; destMediaInfo?: ReadonlyMap<string, RtcChannelMediaRelayInfo> } = {}) {
    this.sourceMediaInfo = fields.sourceMediaInfo ?? null;
    this.destMediaInfo = fields.destMediaInfo ?? new Map();
  }

  toString(): string {
    return `RtcChannelMediaRelayConfiguration{sourceMediaInfo:${textOf(this.sourceMediaInfo)},destMediaInfo:${textOf(this.destMediaInfo)}}`;
  }
}

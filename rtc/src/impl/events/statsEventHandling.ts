import type { StatsEventArgs, StatsMap } from "../../../platform_interface/RtcStatsEventSink";
import {
  audioRecvStatsListFrom,
  audioSendStatsFrom,
  networkQualityListFrom,
  rtcStatsFrom,
  videoRecvStatsListFrom,
  videoSendStatsFrom,
} from "../../../platform_interface/records/statsRecords";

/**
 * How each statistics event reaches the callbacks: "perCallback" builds a
 * fresh record for each callback (none when there is none), so no callback
 * shares a record; "shared" builds the list once and gives every callback it.
 */
export type StatsDelivery = { readonly build: (map: StatsMap) => unknown; readonly records: "perCallback" | "shared" };

export const STATS_EVENT_HANDLING: { readonly [E in keyof StatsEventArgs]: StatsDelivery } = {
  onRtcStats: { build: rtcStatsFrom, records: "perCallback" },
  onLocalAudioStats: { build: audioSendStatsFrom, records: "perCallback" },
  onRemoteAudioStats: { build: audioRecvStatsListFrom, records: "shared" },
  onLocalVideoStats: { build: videoSendStatsFrom, records: "perCallback" },
  onRemoteVideoStats: { build: videoRecvStatsListFrom, records: "shared" },
  onNetworkQuality: { build: networkQualityListFrom, records: "shared" },
};

import type { RtcAudioMixingEventCallback, RtcChannelEventCallback, RtcStatsEventCallback } from "../../../rtc";
import { commonVariable } from "../../core/CommonVariable";
import type { HomeController } from "./HomeController";

/**
 * The session's one receiver of the engine's channel, statistics and
 * audio-mixing events, registered by the home page right after it starts
 * the engine's creation. The room's channel handlers join it with the room;
 * events without a handler here are dropped.
 */
export class HomeRtcCallbacks implements RtcChannelEventCallback, RtcStatsEventCallback, RtcAudioMixingEventCallback {
  constructor(readonly home: HomeController) {}

  // Statistics are asked for and received; nothing in the session reads them yet.
  onRtcStats = (): void => {};

  // The room's music player follows the mixing state once it is built.
  onAudioMixingStateChanged = (): void => {};

  /** The reported user under review belongs to the channel just left. */
  onLeaveChannel = (): void => {
    commonVariable.reportedUserId = undefined;
  };
}

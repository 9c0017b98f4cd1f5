import type { RtcStatsEventCallback } from "../../../rtc";
import { RoomRtcEvents } from "../../room";
import type { HomeController } from "./HomeController";

/**
 * The session's one receiver of the engine's channel, statistics and
 * audio-mixing events, registered as the engine is made for the home page
 * (by the first road that needs it). The room's handlers apply each event to whatever
 * room is open; events without a handler are dropped.
 */
export class HomeRtcCallbacks extends RoomRtcEvents implements RtcStatsEventCallback {
  constructor(home: HomeController) {
    super(home);
  }

  // Statistics are asked for and received; nothing in the session reads them.
  onRtcStats = (): void => {};
}

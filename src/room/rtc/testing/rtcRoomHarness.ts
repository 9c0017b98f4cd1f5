import { MemoryBinaryMessenger, RtcEngine, virtualLogFacility, type InProcessEngineHost } from "../../../../rtc";
import { BannerController } from "../../../banner";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { FREE_SEAT, GuestAudio, GuestUpdate } from "../../GuestUpdate";
import { LiveRoomController } from "../../LiveRoomController";
import { liveRoomType } from "../../roomHooks";

/**
 * Binds the process's engine to an in-process engine host (the local
 * stack's simulated host in tests) and makes it the session's engine. The
 * binding is configured once per test file.
 */
export function bindEngine(host: InProcessEngineHost): RtcEngine {
  const messenger = new MemoryBinaryMessenger(host);
  RtcEngine.configure({ messenger, clock: { now: () => Date.now() }, log: () => {}, logFacility: virtualLogFacility(), print: () => {} });
  const engine = RtcEngine.instance;
  commonVariable.rtcEngine = engine;
  return engine;
}

/** The banner reply that carries the session token and the push address. */
export function giveBanner(fields: { token?: string; pushUrl?: string } = {}): BannerController {
  const { token, pushUrl } = { token: "session-token", pushUrl: "rtmp://push.local/live/1", ...fields }; // an explicit undefined stays
  const banner = registry.findOrPut(BannerController, () => new BannerController());
  banner.bannerReply.body = Object.assign(banner.bannerReply.body ?? {}, { token, pushUrl }) as BannerController["bannerReply"]["body"];
  return banner;
}

/** A room whose seats hold these user ids ("0" free), with one audio row per seat. */
export function seatRoom(userIds: readonly string[]): LiveRoomController {
  const room = liveRoomType.findOrPut(LiveRoomController, () => new LiveRoomController());
  room.seats.guestList = userIds.map((userId) => GuestUpdate.fromJson({ userId }));
  room.seats.guestAudioList = userIds.map((userId) => new GuestAudio(userId === FREE_SEAT ? FREE_SEAT : userId, 0));
  return room;
}

import { RtcEngine, RtcFaceBeautyEngine, virtualLogFacility, type BinaryMessenger } from "../../../rtc";
import type { RtcEngine as RtcEngineApi } from "../../../rtc";
import { clock } from "../../core/clock";
import { getLogger } from "../../core/logger";
import { platform } from "../../platform/platform";

const log = getLogger("rtc");
let configured = false;

/**
 * The process's RTC engine. The binding is configured on first use with a
 * messenger that forwards to the platform's engine side, so the platform
 * chosen at start-up serves it.
 */
export function appRtcEngine(): RtcEngineApi {
  if (!configured) {
    configured = true;
    const messenger: BinaryMessenger = {
      send: (channel, message) => platform().rtcMessenger.send(channel, message),
      setMessageHandler: (channel, handler) => platform().rtcMessenger.setMessageHandler(channel, handler),
    };
    try {
      // The beauty kit talks to the same platform side.
      RtcFaceBeautyEngine.configure(messenger);
    } catch (error) {
      log.debug("beauty binding already configured", error);
    }
    try {
      RtcEngine.configure({
        messenger,
        clock: { now: () => clock().now() },
        log: (line) => log.info(line),
        logFacility: virtualLogFacility(),
        print: (text) => log.debug(text),
        textures: platform().rtcTextures,
      });
    } catch (error) {
      // Already configured by whoever made the engine first.
      log.debug("RTC binding already configured", error);
    }
  }
  return RtcEngine.instance;
}

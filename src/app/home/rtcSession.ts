import { RtcEngine, RtcOptions, virtualLogFacility, type RtcAudioMixingEventCallback } from "../../../rtc";
import type { RtcEngine as RtcEngineApi } from "../../../rtc";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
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
    try {
      RtcEngine.configure({
        messenger: {
          send: (channel, message) => platform().rtcMessenger.send(channel, message),
          setMessageHandler: (channel, handler) => platform().rtcMessenger.setMessageHandler(channel, handler),
        },
        clock: { now: () => clock().now() },
        log: (line) => log.info(line),
        logFacility: virtualLogFacility(),
        print: (text) => log.debug(text),
      });
    } catch (error) {
      // Already configured by whoever made the engine first.
      log.debug("RTC binding already configured", error);
    }
  }
  return RtcEngine.instance;
}

/**
 * Creates the engine with the app key ("nk"); failures are swallowed, as the
 * room set-up retries on entry. Whatever the outcome, `mixingCallback` then
 * receives the audio-mixing events.
 */
export async function initRtcEngine(engine: RtcEngineApi, mixingCallback: RtcAudioMixingEventCallback): Promise<void> {
  try {
    const code = await engine.create(AppRemoteConfig.imAppKey, new RtcOptions({ audioAutoSubscribe: true, videoAutoSubscribe: true }));
    if (code !== 0) log.warn(`RTC engine creation answered ${code}`);
  } catch (error) {
    log.warn("RTC engine creation failed", error);
  }
  engine.audioMixingManager.setEventCallback(mixingCallback);
}

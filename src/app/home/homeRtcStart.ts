import { commonVariable } from "../../core/CommonVariable";
import { roomRtc } from "../../room";
import type { HomeController } from "./HomeController";
import { HomeRtcCallbacks } from "./HomeRtcCallbacks";
import { appRtcEngine } from "./rtcSession";

/**
 * Makes the session's RTC engine for the open home page: the engine's
 * creation, then its channel, statistics and mixing callbacks, with the home
 * page state as their receiver. The engine is released when the home
 * controller closes. A later "enginCreate" signal repeats the set-up (the
 * engine keeps one receiver of each kind, so it adds nothing).
 */
export async function startHomeRtc(home: HomeController): Promise<void> {
  if (home.isClosed) return;
  const engine = appRtcEngine();
  commonVariable.rtcEngine = engine;
  home.keep(() => {
    void engine.release().catch(() => 0);
    if (commonVariable.rtcEngine === engine) commonVariable.rtcEngine = undefined;
  });
  const callbacks = new HomeRtcCallbacks(home);
  const setUp = async () => {
    const created = roomRtc.initRtcEngine(callbacks);
    engine.setEventCallback(callbacks);
    engine.setStatsEventCallback(callbacks);
    await created;
  };
  home.keep(home.listen(() => void setUp(), "enginCreate"));
  await setUp();
}

import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { HomeController } from "./HomeController";

type Start = typeof import("./homeRtcStart");

let loading: Promise<Start> | undefined;
const started = new WeakMap<HomeController, Promise<void>>();

/** The engine's code, loaded once; a failed load is tried again by the next road that needs it. */
function loadStart(): Promise<Start> {
  return (loading ??= import("./homeRtcStart").catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}

/**
 * The session's RTC engine, made for the open home page by the first road
 * that needs it (a room entry, the go-live page), not when the home starts:
 * the first home draws no media. Resolves once the engine is created and has
 * its receivers; every later call for the same home waits for the same
 * start. A start whose code failed to load rejects, and the next call tries
 * again. Without an open home page there is no session, and nothing is made;
 * an engine the session already holds (a page that set up its own) is used as it is.
 */
export function homeRtcReady(home: HomeController | undefined = registry.maybeFind(HomeController)): Promise<void> {
  if (!home || home.isClosed) return Promise.resolve();
  let ready = started.get(home);
  if (!ready && commonVariable.rtcEngine !== undefined) return Promise.resolve();
  if (!ready) {
    ready = loadStart().then(({ startHomeRtc }) => startHomeRtc(home));
    started.set(home, ready);
    ready.catch(() => started.delete(home));
  }
  return ready;
}

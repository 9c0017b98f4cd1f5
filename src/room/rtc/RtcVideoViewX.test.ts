/*
 * Drives one view's renderer state through show, rebuild and remove, and checks the outcome by the
 * calls the simulated engine host recorded. Show and rebuild start work that they do not hand back
 * as a promise, so the tests let pending steps settle before they assert. The host and the failure
 * list are shared by the tests and start afresh before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RtcVideoRendererFactory, type RtcVideoRenderer } from "../../../rtc";
import { SimulatedEngineHost } from "../../../server/doubles/rtcHost";
import { Rx } from "../../core/state/Rx";
import { RtcVideoViewX, RtcVideoViewXState, VideoRenderCache } from "./RtcVideoViewX";
import { bindEngine } from "./testing/rtcRoomHarness";

const host = new SimulatedEngineHost();
bindEngine(host);

/**
 * A zero timeout fires after the promise steps already queued, which lets fetch, attach and
 * dispose chains move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const renderer = (op: string) => host.callsTo(`VideoRendererApi.${op}`).map((call) => call.args);
/** Textures made and textures disposed: equal when no renderer is left behind. */
const ledger = () => ({ made: host.callsTo("VideoRendererApi.createVideoRenderer").length, disposed: renderer("disposeVideoRenderer").length });

/** A cache whose renderers arrive only when the test lets them. */
function gatedCache() {
  const waiting: (() => void)[] = [];
  const cache = new VideoRenderCache(async () => {
    // Creation waits behind the gate too, so the ledger counts no texture as made until release is
    // called.
    await new Promise<void>((resolve) => waiting.push(resolve));
    return RtcVideoRendererFactory.createVideoRenderer();
  });
  return { cache, release: () => waiting.splice(0).forEach((go) => go()) };
}

let failures: unknown[];
/**
 * The callback reads `failures` when it runs, so it fills the array of the current test.
 */
const stateOf = (view: RtcVideoViewX, cache = new VideoRenderCache()) => new RtcVideoViewXState(view, cache, () => {}, (error) => failures.push(error));

beforeEach(() => {
  host.reset();
  failures = [];
});

describe("a shown video view", () => {
  // uid, subStream -> the attach the platform receives
  it.each([
    [undefined, false, "setupLocalVideoRenderer", [1]],
    [undefined, true, "setupLocalSubStreamVideoRenderer", [1]],
    [77, false, "setupRemoteVideoRenderer", [77, 1]],
    [77, true, "setupRemoteSubStreamVideoRenderer", [77, 1]],
  ])("uid %s, sub-stream %s attaches with %s, then applies the mirror", async (uid, subStream, attach, args) => {
    const mirror = new Rx(true);
    const state = stateOf(new RtcVideoViewX(uid, subStream, mirror));
    state.show();
    await settle();
    const texture = state.renderer!.textureId;
    // The 1 in a table row stands for the texture id, known only once the renderer exists: with
    // texture 12, [77, 1] is compared as [77, 12].
    expect(renderer(attach).map((a) => a?.map((v) => (v === 1 ? texture : v)))).toEqual([args.map((v) => (v === 1 ? texture : v))]);
    // The binding's local attach sets its own mirror first; the view's value comes last.
    expect(renderer("setMirror").at(-1)).toEqual([texture, true]);
    state.remove();
    await settle();
    expect(ledger()).toEqual({ made: 1, disposed: 1 });
  });

  it("keeps its renderer when rebuilt for the same stream or with another notifier, and follows the new notifier only", async () => {
    const first = new Rx(false);
    const state = stateOf(new RtcVideoViewX(5, false, first));
    state.show();
    await settle();
    const held = state.renderer;
    // Same uid, sub-stream flag and notifier: neither comparison in rebuild differs, so nothing is
    // fetched or listened to again.
    state.rebuild(new RtcVideoViewX(5, false, first));
    const second = new Rx(false);
    state.rebuild(new RtcVideoViewX(5, false, second));
    first.value = true; // no longer followed
    second.value = true;
    await settle();
    expect(state.renderer).toBe(held);
    // False comes from the attach, true from the second notifier; a listener left on the first
    // would add another entry.
    expect(renderer("setMirror").map((a) => a?.[1])).toEqual([false, true]);
    expect(ledger()).toEqual({ made: 1, disposed: 0 });
    state.remove();
  });

  it("gives the old renderer back and takes a new one when it shows another stream", async () => {
    const mirror = new Rx(false);
    const state = stateOf(new RtcVideoViewX(5, false, mirror));
    state.show();
    await settle();
    const old = state.renderer as RtcVideoRenderer;
    // The uid stays 5; the sub-stream flag alone is enough to make it another stream.
    state.rebuild(new RtcVideoViewX(5, true, mirror));
    await settle();
    expect(state.renderer).not.toBe(old);
    expect(renderer("setupRemoteSubStreamVideoRenderer")).toEqual([[5, state.renderer!.textureId]]);
    expect(ledger()).toEqual({ made: 2, disposed: 1 });
  });

  it("disposes a renderer that arrives after the view went, and one mid-fetch identity change still ends with one renderer", async () => {
    const gone = gatedCache();
    const state = stateOf(new RtcVideoViewX(9, false, new Rx(false)), gone.cache);
    state.show();
    // Nothing is held yet, so remove has nothing to dispose; the pending fetch finds the view gone
    // and gives its renderer back itself.
    state.remove();
    gone.release();
    await settle();
    await settle();
    expect(state.renderer).toBeUndefined();
    expect(ledger()).toEqual({ made: 1, disposed: 1 });
    expect(renderer("setupRemoteVideoRenderer")).toEqual([]);

    host.reset();
    const moving = gatedCache();
    const switched = stateOf(new RtcVideoViewX(9, false, new Rx(false)), moving.cache);
    switched.show();
    // The first fetch is still pending, so rebuild starts no second one; the attach reads the view
    // only when the renderer arrives, hence uid 10 and never 9.
    switched.rebuild(new RtcVideoViewX(10, false, new Rx(false)));
    moving.release();
    await settle();
    await settle();
    expect(renderer("setupRemoteVideoRenderer")).toEqual([[10, switched.renderer!.textureId]]);
    switched.remove();
    await settle();
    expect(ledger()).toEqual({ made: 1, disposed: 1 });
  });

  it("ignores a mirror change before its renderer is there, and reports a failed attach without retrying", async () => {
    host.override("setupRemoteVideoRenderer", { failure: { code: "E", message: "no such stream" } });
    const mirror = new Rx(false);
    const state = stateOf(new RtcVideoViewX(404, false, mirror));
    state.show();
    mirror.value = true;
    await settle();
    await settle();
    expect(renderer("setupRemoteVideoRenderer")).toHaveLength(1);
    // The early change found no renderer, and the failed attach ends before its own mirror step.
    expect(renderer("setMirror")).toEqual([]);
    expect(failures).toHaveLength(1);
    state.remove();
    await settle();
    // A failed attach leaves the renderer held, so remove still has to dispose it.
    expect(ledger()).toEqual({ made: 1, disposed: 1 });
  });
});

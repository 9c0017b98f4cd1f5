/*
 * Drives the video renderer against a simulated host over an in-memory messenger, then checks the
 * arithmetic of the cover layout. Renderers come from the factory, so creation runs the real path:
 * a create request, a texture id in the answer, then a listener on that texture's event channel.
 * Tests push encoded events in from the host side and read the outcome from the renderer's fields,
 * the printed lines and the calls the host recorded. The layout tests are pure calculations and
 * use neither host nor messenger.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SimulatedEngineHost, hostEncode, tableFor, type HostValue } from "../../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../../platform_interface/BinaryMessenger.memory";
import { HostCallError } from "../../platform_interface/HostCallError";
import { makeEngine } from "../../testing/engineHarness";
import { RtcVideoRendererFactory } from "./RtcVideoRendererFactory";
import { RtcVideoValue } from "../api/RtcVideoValue";
import { coverLayout, cssColor } from "../view/coverLayout";
import type { RtcVideoRendererImpl } from "./RtcVideoRendererImpl";

let host: SimulatedEngineHost;
let messenger: MemoryBinaryMessenger;

// A new host before each test restarts the texture ids at 1 and empties the call record; the
// literal ids and exact call lists below depend on that.
beforeEach(() => {
  host = new SimulatedEngineHost();
  messenger = new MemoryBinaryMessenger(host);
});

/**
 * Two calls in one test give two contexts over the same messenger, so both renderers talk to one
 * host. The cast opens fields the tests read from the implementation, such as `textureId` and
 * `eventSubscription`.
 */
async function newRenderer() {
  const { context, printed } = makeEngine(messenger);
  const renderer = (await RtcVideoRendererFactory.createVideoRenderer(context)) as RtcVideoRendererImpl;
  return { renderer, printed };
}

/**
 * Sends an event as the host would: encoded, on the channel whose name ends in the texture id.
 * With id 1 the channel ends in `.1`, so a renderer on texture 2 does not hear it.
 */
const rendererEvent = (textureId: number, entries: [string, HostValue][]) =>
  host.emitRaw(`dev.parlora.rtc.RtcVideoRendererEvents.${textureId}`, hostEncode(new Map<HostValue, HostValue>(entries), tableFor("")));

/**
 * Keeps the order of sending, so comparing the whole list also proves that no further renderer
 * request went out. A request without a body shows `null` as its args.
 */
const sent = () => host.calls.filter((call) => call.api === "VideoRendererApi").map((call) => [call.operation, call.args]);

describe("RtcVideoRenderer", () => {
  it("is created on its own texture, with the start state and its event stream open", async () => {
    const { renderer } = await newRenderer();
    const { renderer: second } = await newRenderer();
    // The host hands out ids from 1; -1 is what the field holds before creation and after a
    // successful dispose.
    expect([renderer.textureId, second.textureId]).toEqual([1, 2]);
    expect(host.callsTo("createVideoRenderer")[0].message).toBeNull();
    expect(renderer).toMatchObject({ mirror: false, local: false, uid: -1, subStream: false, disposed: false });
    expect(renderer.value).toEqual(new RtcVideoValue(0, 0, 0));
    expect(renderer.canRender).toBe(false);
    expect(renderer.eventSubscription).not.toBeNull();
  });

  it("fails creation with the host's error and opens no event stream", async () => {
    host.override("createVideoRenderer", { failure: { code: "E_TEXTURE" } });
    const installed: string[] = [];
    // The wrapper must be in place before `newRenderer` runs, or a handler installed during
    // creation would go unseen. Binding keeps `this` for the original, which is called detached
    // from its object.
    const original = messenger.setMessageHandler.bind(messenger);
    messenger.setMessageHandler = (channel, handler) => {
      installed.push(channel);
      original(channel, handler);
    };
    await expect(newRenderer()).rejects.toMatchObject({ code: "E_TEXTURE" });
    // Handlers on other channels may be installed; just the renderer event channels must be
    // absent, since `create` rejects before it reaches `listen`.
    expect(installed.filter((channel) => channel.includes("RtcVideoRendererEvents"))).toEqual([]);
  });

  it("canRender: false without a frame size, then true once attached remotely, and `local` when never attached", async () => {
    const { renderer, printed } = await newRenderer();
    let notified = 0;
    renderer.addListener(() => notified++);
    await rendererEvent(renderer.textureId, [["event", "onFrameResolutionChanged"], ["width", 640], ["height", 360], ["rotation", 0]]);
    expect(renderer.canRender).toBe(false); // a size, but never attached and not local
    // Attaching changes `uid` from -1 to 1001, which is enough for `canRender` because the size
    // 640×360 is already known.
    await renderer.attachToRemoteVideo(1001);
    expect(renderer.canRender).toBe(true);
    // The single notification came from the resolution event. Attaching sets plain fields and
    // notifies nobody, although `canRender` changed with it.
    expect(notified).toBe(1);
    expect(printed).toContain("onFrameResolutionChanged: RtcVideoValue{width: 640, height: 360, rotation: 0}");
    // Height stays 360 because the event leaves it out, so the product is 0 × 360 = 0 and
    // `canRender` turns false despite the attached uid.
    await rendererEvent(renderer.textureId, [["event", "onFrameResolutionChanged"], ["width", 0]]);
    expect(renderer.canRender).toBe(false);
  });

  it("a resolution event with only a width keeps the old height and rotation; others are ignored or printed", async () => {
    const { renderer, printed } = await newRenderer();
    await rendererEvent(renderer.textureId, [["event", "onFrameResolutionChanged"], ["width", 640], ["height", 360], ["rotation", 90]]);
    const before = renderer.value;
    await rendererEvent(renderer.textureId, [["event", "onFrameResolutionChanged"], ["width", 1280]]);
    expect(renderer.value).toEqual(new RtcVideoValue(1280, 360, 90));
    // `toEqual` compares contents; this line adds that a new object replaced the old one, which
    // `before` still holds unchanged.
    expect(renderer.value).not.toBe(before);
    await rendererEvent(renderer.textureId, [["event", "onFirstFrameRendered"]]);
    // The unknown event carries a width on purpose: had it been handled like a resolution change,
    // the width would have become 1 instead of staying 1280.
    await rendererEvent(renderer.textureId, [["event", "onSomethingElse"], ["width", 1]]);
    expect(printed.at(-1)).toBe("onFirstFrameRendered");
    expect(renderer.value.width).toBe(1280);
  });

  it("a width that is not an int fails the event and keeps the value", async () => {
    const { renderer } = await newRenderer();
    // The width is text, so reading it throws before any value is replaced. The valid height in
    // the same event is therefore dropped too, and the start value stays whole.
    await rendererEvent(renderer.textureId, [["event", "onFrameResolutionChanged"], ["width", "640"], ["height", 360]]);
    expect(renderer.value).toEqual(new RtcVideoValue());
    // The error surfaces in the messenger's list and does not reject the emit awaited above.
    expect(messenger.handlerErrors).toHaveLength(1);
  });

  it("follows a local setup with setMirror(false) while the stored mirror is false, and not after setMirror(true) answered 0", async () => {
    const { renderer } = await newRenderer();
    // The two codes differ so that the result shows its source: 7 comes from the setup, while 3
    // would mean the follow-up's answer leaked through.
    host.override("setupLocalVideoRenderer", { code: 7 });
    host.override("setMirror", { code: 3 });
    await expect(renderer.attachToLocalVideo()).resolves.toBe(7); // the follow-up's code is ignored
    expect(renderer).toMatchObject({ local: true, uid: 0, subStream: false, mirror: false });
    // With the override gone the host answers 0, the one code on which the renderer stores the new
    // mirror state.
    host.clearOverride("setMirror");
    await expect(renderer.setMirror(true)).resolves.toBe(0);
    expect(renderer.mirror).toBe(true);
    await renderer.attachToLocalSubStreamVideo();
    // The first `setMirror` is the automatic follow-up, the second the explicit call. Nothing
    // follows the sub-stream setup because `mirror` is true by then.
    expect(sent()).toEqual([
      ["createVideoRenderer", null],
      ["setupLocalVideoRenderer", [1]],
      ["setMirror", [1, false]],
      ["setMirror", [1, true]],
      ["setupLocalSubStreamVideoRenderer", [1]],
    ]);
  });

  it("setMirror answered with another code returns it and keeps the old state; a failed setup sends no follow-up", async () => {
    const { renderer } = await newRenderer();
    host.override("setMirror", { code: -2 });
    await expect(renderer.setMirror(true)).resolves.toBe(-2);
    expect(renderer.mirror).toBe(false);
    host.override("setupLocalVideoRenderer", { failure: { code: "E_SETUP" } });
    await expect(renderer.attachToLocalVideo()).rejects.toBeInstanceOf(HostCallError);
    // The attach fields are written before the request goes out and are not rolled back when it
    // fails.
    expect(renderer).toMatchObject({ local: true, uid: 0 });
    // The one recorded `setMirror` is the explicit call answered with -2; the rejected setup never
    // got as far as its follow-up.
    expect(host.callsTo("setMirror")).toHaveLength(1);
  });

  it("attaches to remote main and sub-streams with [uid, textureId]", async () => {
    const { renderer } = await newRenderer();
    await renderer.attachToRemoteVideo(1001);
    await renderer.attachToRemoteSubStreamVideo(1002);
    expect(renderer).toMatchObject({ local: false, uid: 1002, subStream: true });
    // `slice(1)` skips the create request. Here the uid comes first and the texture id second.
    expect(sent().slice(1)).toEqual([
      ["setupRemoteVideoRenderer", [1001, 1]],
      ["setupRemoteSubStreamVideoRenderer", [1002, 1]],
    ]);
  });

  it("disposes once: cancels the stream, sends only disposeVideoRenderer, then forgets the texture and its observers", async () => {
    const { renderer } = await newRenderer();
    let notified = 0;
    renderer.addListener(() => notified++);
    await renderer.dispose();
    await renderer.dispose();
    expect(sent()).toEqual([
      ["createVideoRenderer", null],
      ["disposeVideoRenderer", [1]],
    ]);
    expect(renderer.textureId).toBe(-1);
    expect(renderer.disposed).toBe(true);
    // The subscription is cancelled, so no handler answers on the channel and the emit resolves to
    // null.
    await expect(rendererEvent(1, [["event", "onFrameResolutionChanged"], ["width", 5], ["height", 5]])).resolves.toBeNull();
    // Replacing the value still works after dispose, but the listeners were cleared, so the count
    // stays 0.
    renderer.replaceValue(new RtcVideoValue(1, 1));
    expect(notified).toBe(0);
  });

  it("a failed dispose stays disposed and keeps its texture id", async () => {
    const { renderer } = await newRenderer();
    // A three-entry list as the reply reaches the caller as an error whose code is the first
    // entry, "E".
    host.override("disposeVideoRenderer", { reply: ["E", "gone", null] });
    await expect(renderer.dispose()).rejects.toMatchObject({ code: "E" });
    expect(renderer).toMatchObject({ disposed: true, textureId: 1, eventSubscription: null });
    await renderer.dispose();
    // The second dispose returns at the `disposed` flag, so a failed request is not sent again.
    expect(host.callsTo("disposeVideoRenderer")).toHaveLength(1);
  });
});

describe("the cover layout", () => {
  // At height 300 an unrotated 640×360 frame is 300 × 640 / 360 = 533.333 wide and needs no
  // scaling. A quarter turn swaps the sides: 300 × 360 / 640 = 168.75, which must grow by 300 /
  // 168.75 ≈ 1.778 to fill the width.
  it.each([
    ["rotation 0", new RtcVideoValue(640, 360, 0), 533.333, 1],
    ["rotation 90", new RtcVideoValue(640, 360, 90), 168.75, 300 / 168.75],
    ["rotation 270", new RtcVideoValue(640, 360, 270), 168.75, 300 / 168.75],
    ["rotation 180", new RtcVideoValue(640, 360, 180), 533.333, 1],
  ])("in a 300×300 box, %s", (_case, value, width, scale) => {
    const layout = coverLayout(300, 300, value);
    expect(layout.height).toBe(300);
    expect(layout.width).toBeCloseTo(width, 2);
    expect(layout.scale).toBeCloseTo(scale, 6);
    // Covers the box: no side falls short.
    expect(layout.width * layout.scale).toBeGreaterThanOrEqual(300 - 1e-9);
    // The small margin absorbs floating-point rounding where a side meets the box exactly.
    expect(layout.height * layout.scale).toBeGreaterThanOrEqual(300 - 1e-9);
  });

  it("scales a landscape frame up to cover a portrait box 300 wide and 600 high", () => {
    const layout = coverLayout(300, 600, new RtcVideoValue(360, 640, 0));
    // 600 × 360 / 640 = 337.5 already exceeds the box width of 300, so the scale stays 1.
    expect([layout.width, layout.height, layout.scale]).toEqual([337.5, 600, 1]);
    // Here the width falls short: 533.333 against 800 gives a scale of about 1.5.
    expect(coverLayout(800, 300, new RtcVideoValue(640, 360, 0)).scale).toBeCloseTo(800 / 533.333, 3);
  });

  it("writes the placeholder colour as CSS", () => {
    // The top byte ff is the alpha and becomes 1; 29, 29 and 33 in hex are 41, 41 and 51.
    expect(cssColor(0xff292933)).toBe("rgba(41, 41, 51, 1)");
  });
});

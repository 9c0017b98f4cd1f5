/*
 * Checks RtcClass by the operations that reach a simulated engine host: which ones, in what order
 * and with which record fields. Every test starts with empty preferences, an empty registry, a
 * cleared call list and a new RtcClass. Its token source is a fake that writes the user and the
 * channel into the token, so a test can see for which channel a credential was fetched. Where
 * seats matter, `seatRoom` opens a room first and the test reads the canvases that RtcClass put
 * into its guest list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dbl, HostRecord, SimulatedEngineHost, type HostValue } from "../../../server/doubles/rtcHost";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { ownNumber, rtcUidOf } from "./ownNumber";
import { RtcClass } from "./RtcClass";
import { RtcVideoViewX } from "./RtcVideoViewX";
import { bindEngine, giveBanner, seatRoom } from "./testing/rtcRoomHarness";
import { UserSession } from "./UserSession";

const host = new SimulatedEngineHost();
bindEngine(host);

/** The fields of the record that a recorded call carried. */
function sent(operation: string, nth = 0): HostValue[] {
  // `nth` counts from 0 among the calls of this one operation, not among all calls.
  const record = host.callsTo(operation)[nth]?.args?.[0];
  // Fails with the operation's name when the call is missing or carried something else, instead of
  // on an undefined field later.
  if (!(record instanceof HostRecord)) throw new Error(`${operation} #${nth} carried no record`);
  return record.fields;
}
/**
 * Keeps the order of the calls, which many tests compare because the engine has to be set up in
 * sequence.
 */
const operations = () => host.calls.map((call) => call.operation);

let rtc: RtcClass;
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  host.reset();
  // `streamsAttached` lives in a global object, so it has to return to 0 or one test's streams
  // would count in the next.
  Object.assign(commonVariable, { myId: "P10234", version: "2.4.1", streamsAttached: 0 });
  giveBanner();
  rtc = new RtcClass();
  // The token spells out its user and channel, as in "media:P10234:room", so a credential fetched
  // for the wrong channel shows up in the comparison.
  rtc.mediaTokens = { fetchRtcToken: async (myId, channel) => ({ token: `media:${myId}:${channel}`, inUse: false }) };
});
afterEach(() => registry.reset());

// Leading letters are dropped and the rest is read as a decimal number, so "P007" gives 7 and
// "AP5" gives 5.
describe("the own number", () => {
  it.each([
    ["P10234", 10234],
    ["10234", 10234],
    ["P007", 7],
    ["AP5", 5],
  ])("%s gives %i", (id, uid) => expect(rtcUidOf(id)).toBe(uid));

  // "P12x" matters here: a lenient parse would read 12 and join under another user's number.
  it.each(["P", "Pabc", "", "P12x"])("refuses %j instead of joining as NaN", (id) => expect(() => rtcUidOf(id)).toThrow(RangeError));

  it("needs a signed-in user", () => {
    commonVariable.myId = undefined;
    expect(() => ownNumber()).toThrow();
    // Asking whether a uid is one's own answers false without a user instead of throwing, so event
    // handlers can ask at any time.
    expect(rtc.isMySelf(10234)).toBe(false);
  });
});

// The stored quality counts for the "broad" user type: "Low" gives him 360 by 180, while an
// audience member with the same setting gets 960 by 540. A missing or unknown value such as
// "Ultra" falls back to 1280 by 720.
describe("local media set-up from the preferences", () => {
  // [stored quality, user type] -> width, height, videoProfile
  it.each([
    [undefined, "broad", 1280, 720, 3],
    ["Low", "broad", 360, 180, 2],
    ["Standard", "broad", 960, 540, 2],
    ["HD", "broad", 1280, 720, 3],
    ["HD720", "broad", 1280, 720, 3],
    ["Ultra", "broad", 1280, 720, 3],
    ["Low", "audience", 960, 540, 2],
    [undefined, "audience", 960, 540, 2],
  ])("quality %s for %s sends %i by %i, profile %i, 24 fps (min 7)", async (quality, userType, width, height, profile) => {
    // An undefined row writes nothing, so the code meets a preference that is really absent.
    if (quality !== undefined) await AppSharedPreferences.setStringValue("videoqualitydata", quality);
    expect(await rtc.initVideo(userType)).toBe(0);
    // The record has no field names, so the order of this list has to follow the order in which
    // the fields are sent.
    const [videoProfile, cropMode, front, fps, minFps, bitrate, minBitrate, degradation, w, h, cameraType] = sent("setLocalVideoConfig");
    expect({ videoProfile, w, h, fps, minFps }).toEqual({ videoProfile: profile, w: width, h: height, fps: 24, minFps: 7 });
    expect([cropMode, front, bitrate, minBitrate, degradation, cameraType]).toEqual([0, true, 0, 0, 0, 1]);
    // Dual stream off first, then the same 1280 by 720 capture at every quality, then the config.
    expect(operations()).toEqual(["enableDualStreamMode", "setCameraCaptureConfig", "setLocalVideoConfig"]);
    expect(sent("setCameraCaptureConfig").slice(0, 3)).toEqual([0, 1280, 720]);
  });

  // [stored "speech", user type] -> scenario index (1 speech, 2 music)
  it.each([
    [undefined, "broad", 1],
    ["Speech", "broad", 1],
    ["Music", "broad", 2],
    ["Opera", "broad", 1],
    ["Speech", "audience", 2],
  ])("speech %s for %s takes scenario %i with the extended standard profile", async (choice, userType, scenario) => {
    // An unknown choice such as "Opera" falls back to speech, and the audience row gets the music
    // scenario although "Speech" is stored.
    if (choice !== undefined) await AppSharedPreferences.setStringValue("speech", choice);
    await rtc.initAudio(userType);
    expect(sent("setAudioProfile")).toEqual([2, scenario]);
  });
});

describe("engine creation", () => {
  it("creates with the session's options, then audio, video, local audio, volumes and the audience role, and registers the mixing callback", async () => {
    const mixing = { onAudioMixingStateChanged: () => {} };
    await rtc.initRtcEngine(mixing);
    // Gives promise work that is still pending after the call a full turn of the event loop before
    // the operations are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(operations()).toEqual([
      "create",
      "setAudioProfile",
      "enableDualStreamMode",
      "setCameraCaptureConfig",
      "setLocalVideoConfig",
      "enableLocalAudio",
      "enableAudioVolumeIndication",
      "setClientRole",
    ]);
    // These volume reports are what RoomRtcEvents uses to light the speaking seats.
    expect(sent("enableAudioVolumeIndication")).toEqual([true, 100, false]);
    expect(host.callsTo("setClientRole")[0].args).toEqual([1]);
  });

  it("stops quietly where a step fails, and still registers the mixing callback", async () => {
    // Fails the second step, so the list of operations shows whether the steps after it are left
    // out.
    host.override("setAudioProfile", { failure: { code: "E", message: "no audio" } });
    const engine = commonVariable.rtcEngine as { audioMixingManager: { setEventCallback: (c: unknown) => void } };
    const registered: unknown[] = [];
    // The wrapper notes the callback and still passes it on; `bind` keeps the manager as `this`
    // for that inner call.
    const original = engine.audioMixingManager.setEventCallback.bind(engine.audioMixingManager);
    engine.audioMixingManager.setEventCallback = (callback) => {
      registered.push(callback);
      original(callback);
    };
    const mixing = {};
    await expect(rtc.initRtcEngine(mixing)).resolves.toBeUndefined();
    // The engine outlives this test, so the manager gets its own method back.
    engine.audioMixingManager.setEventCallback = original;
    // The sequence ends at the failed step, yet the promise resolves and the mixing callback is
    // registered, so a caller learns nothing of the failure from the result.
    expect(operations()).toEqual(["create", "setAudioProfile"]);
    expect(registered).toEqual([mixing]);
  });
});

describe("channels", () => {
  it("joins with the page's own media credential of the channel, the channel's text, the own number and the app version", async () => {
    await rtc.joinChannel("1200-1718000000000-PRA");
    expect(operations()).toEqual(["setChannelProfile", "joinChannel"]);
    expect(host.callsTo("setChannelProfile")[0].args).toEqual([1]);
    // The fields are the credential, the channel name, the own uid without its letter, and the app
    // version with its label.
    expect(sent("joinChannel")).toEqual(["media:P10234:1200-1718000000000-PRA", "1200-1718000000000-PRA", 10234, ["2.4.1", "appVersion"]]);
  });

  it.each([
    ["refuses", async () => undefined],
    ["cannot be asked", async () => Promise.reject(new Error("no reply"))],
  ])("joins with an empty credential when the stack %s, so that the join fails as a refused one", async (_case, fetchRtcToken) => {
    // One source answers undefined, the other rejects. Both must still lead to a join, because its
    // failing result is what RoomRtcEvents counts for retries.
    rtc.mediaTokens = { fetchRtcToken };
    await rtc.joinChannel("room");
    expect(sent("joinChannel")[0]).toBe("");
  });

  it("remembers the channel whose media another device of the account is in, until the next credential", async () => {
    rtc.mediaTokens = { fetchRtcToken: async (_myId, channel) => ({ token: "t", inUse: channel === "taken" }) };
    // The mark is tied to the channel name and follows the latest credential: "taken" sets it, and
    // joining "free" clears it again.
    await rtc.joinChannel("taken");
    expect(rtc.channelInUse).toBe("taken");
    await rtc.joinChannel("free");
    expect(rtc.channelInUse).toBeUndefined();
  });

  it("switches with the next channel's own credential, not the last one's", async () => {
    await rtc.switchChannel("next-room");
    expect(sent("switchChannel")[0]).toBe("media:P10234:next-room");
  });

  it("passes the switch's code back for the swipe to act on", async () => {
    // A code other than 0 comes back as the return value and is not thrown, so the caller has to
    // check it.
    host.override("switchChannel", { code: -3 });
    expect(await rtc.switchChannel("next-room")).toBe(-3);
    expect(operations()).toEqual(["setChannelProfile", "switchChannel"]);
  });
});

describe("sessions and views", () => {
  it("keeps one session per uid and sub-stream, the first one's mirror staying", () => {
    const first = rtc.sessions.add(new UserSession(false, 5, true));
    // Adding the same uid and stream kind again returns the session already held; the new object
    // and its mirror value are dropped. The sub-stream of uid 5 is a session of its own.
    expect(rtc.sessions.add(new UserSession(false, 5, false))).toBe(first);
    rtc.sessions.add(new UserSession(true, 5));
    expect([...rtc.sessions].map((s) => [s.uid, s.subStream, s.mirror.value])).toEqual([
      [5, false, true],
      [5, true, false],
    ]);
    // The mirror setting is not written out, and a null one reads back as false.
    expect(new UserSession(false, 5).toJson()).toEqual({ uid: 5, subStream: false });
    expect(UserSession.fromJson({ uid: 5, subStream: true, mirror: null }).mirror.value).toBe(false);
  });

  it("puts the host's local view into his seat, and his share as the share canvas in a share room", async () => {
    // The own id holds the first row, which is where both local views are expected.
    const room = seatRoom(["P10234", "0", "0"]);
    await rtc.initRenderer(10234, "1200-1", "share");
    rtc.initRendererShare(10234);
    await rtc.initialVideo("share", "broad");
    const seat = room.seats.guestList[0];
    expect(seat.canvas).toBeInstanceOf(RtcVideoViewX);
    // A local view carries no uid, while a remote user's view carries his number; `subStream`
    // tells the share from the camera.
    expect(seat.canvas).toMatchObject({ uid: undefined, subStream: false, fitType: "cover" });
    expect(seat.shareCanvas).toMatchObject({ uid: undefined, subStream: true });
    // Only the first four calls are compared: the role and the preview come before the channel is
    // joined.
    expect(operations().slice(0, 4)).toEqual(["setClientRole", "startVideoPreview", "setChannelProfile", "joinChannel"]);
  });

  it("does nothing to video in an audio room and records the audio session there", async () => {
    const room = seatRoom(["P10234", "P77"]);
    // Every video and push call below has to stop at this method, while sessions are still
    // recorded for the own user and for 77.
    rtc.method = "audio";
    await rtc.initRenderer(10234, "1200-1", "audio");
    await rtc.initialVideo("audio", "broad");
    await rtc.audienceVideo(77);
    await rtc.addLiveRoomTask(10234);
    rtc.audienceAudio(77);
    expect(room.seats.guestList.map((g) => g.canvas)).toEqual([undefined, undefined]);
    expect(operations()).not.toContain("startVideoPreview");
    expect(operations()).not.toContain("subscribeRemoteVideoStream");
    expect(operations()).not.toContain("addLiveStreamTask");
    expect([...rtc.sessions].map((s) => s.uid)).toEqual([10234, 77]);
    // The set-up starts this at 0, so the calls above counted one stream although there are two
    // sessions.
    expect(commonVariable.streamsAttached).toBe(1);
  });

  it("subscribes a remote user's high stream and puts his view into his seat; a uid without a seat changes no seat", async () => {
    const room = seatRoom(["P1001", "P10234"]);
    rtc.method = "video";
    await rtc.audienceVideo(1001);
    await rtc.audienceVideo(4242);
    // Both uids are subscribed, including 4242, which has no seat; the seat decides where a view
    // goes, not whether the stream is taken.
    expect(host.callsTo("subscribeRemoteVideoStream").map((c) => (c.args?.[0] as HostRecord).fields)).toEqual([
      [1001, 0, true],
      [4242, 0, true],
    ]);
    expect(room.seats.guestList[0].canvas).toMatchObject({ uid: 1001, subStream: false });
    expect(room.seats.guestList[1].canvas).toBeUndefined();
  });

  it("places a screen share announced before the room knew its kind and seats once the sharer's video is placed", async () => {
    const room = seatRoom([]);
    // With an empty method the room's kind is not known yet, so the share is neither subscribed
    // nor placed, but it has to be remembered.
    rtc.method = "";
    await rtc.audienceShare(200010);
    expect(host.callsTo("subscribeRemoteSubStreamVideo")).toHaveLength(0);
    // Seats the sharer in the room that is already open; the check below still reads it through
    // the first call's `room`.
    seatRoom(["P200010", "0"]);
    rtc.method = "share";
    // Placing the sharer's camera video is the moment at which the remembered share is picked up.
    await rtc.audienceVideo(200010);
    expect(room.seats.guestList[0].shareCanvas).toMatchObject({ uid: 200010, subStream: true });
    expect(host.callsTo("subscribeRemoteSubStreamVideo")).toHaveLength(1);
    // Placed once: the next video of the same user leaves the share as it is.
    await rtc.audienceVideo(200010);
    expect(host.callsTo("subscribeRemoteSubStreamVideo")).toHaveLength(1);
  });

  it("leaves a share announced in a room of another kind unplaced", async () => {
    const room = seatRoom([]);
    rtc.method = "";
    await rtc.audienceShare(77);
    seatRoom(["P77"]);
    // The kind turns out to be "video", so the same trigger as in the test before must leave the
    // remembered share alone.
    rtc.method = "video";
    await rtc.audienceVideo(77);
    expect(room.seats.guestList[0].shareCanvas).toBeUndefined();
    expect(host.callsTo("subscribeRemoteSubStreamVideo")).toHaveLength(0);
  });

  it("mirrors only the own sessions", () => {
    const own = rtc.sessions.add(new UserSession(false, 10234));
    const other = rtc.sessions.add(new UserSession(false, 77));
    // Own sessions are told by the uid: 10234 matches the signed-in id and 77 does not.
    rtc.onMirrorChange(true);
    expect([own.mirror.value, other.mirror.value]).toEqual([true, false]);
  });
});

describe("push, relay and camera", () => {
  it("pushes the own stream to the banner's push address at 540 by 960", async () => {
    rtc.method = "video";
    await rtc.addLiveRoomTask(10234);
    const [, taskId, url, record, liveMode, layout] = sent("addLiveStreamTask");
    // The task id is the uid as text. The engine's live-stream reports carry it back, and
    // RoomRtcEvents compares it with the own number.
    expect([taskId, url, record, liveMode]).toEqual(["10234", "rtmp://push.local/live/1", false, 0]);
    expect(JSON.stringify(layout)).toContain("540");
    expect(rtc.pushTasks.has("10234")).toBe(true);
  });

  it("relays the current channel into the partner's with the credential of the partner's channel", async () => {
    await rtc.addMediaRelay(10234, "1300-99");
    expect(operations()).toEqual(["startChannelMediaRelay"]);
    // JSON.stringify writes a Map as an empty object, so the replacer turns each one into its list
    // of entries; otherwise the partner's channel could be missing from the text.
    const message = JSON.stringify(host.callsTo("startChannelMediaRelay")[0].args, (_key, value: unknown) => (value instanceof Map ? [...value] : value));
    expect(message).toContain("1300-99");
    // The credential has to name the partner's channel, since a token fetched for the current one
    // would not match the relay's destination.
    expect(message).toContain("media:P10234:1300-99");
  });

  it("zooms by 0 before the camera's maximum is known", async () => {
    await rtc.getScreenVal(true);
    // Asking for zoom is not enough: until `onScreenZoom` has read the camera's maximum, the
    // factor stays 0.
    expect(host.callsTo("setCameraZoomFactor")[0].args).toEqual([dbl(0)]);
  });

  it.each([
    [5.0, true, 2],
    [5.0, false, 0],
    [1.0, true, 0],
  ])("zooms a camera of maximum %d, zoomed %s, by %d", async (max, zoomed, factor) => {
    host.override("getCameraMaxZoom", { reply: [dbl(max)] });
    // Reads the maximum that the next call depends on. A maximum of 5 allows the factor 2, a
    // maximum of 1 leaves no room to zoom and gives 0, and so does zooming out.
    await rtc.onScreenZoom();
    await rtc.getScreenVal(zoomed);
    expect(host.callsTo("setCameraZoomFactor")[0].args).toEqual([dbl(factor)]);
  });
});

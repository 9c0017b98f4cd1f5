/*
 * Drives the beauty engine through an in-memory messenger into a simulated host, then checks the
 * requests the host recorded and what the caller gets back. Most tests go through
 * `setMultiBeautyParams`, whose awaited sequence shows the order, the stop at a failure and the
 * use of the last reply. `host.override` replaces the answer of a single operation while the
 * others keep the host's default.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dbl, SimulatedEngineHost, type HostValue } from "../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../platform_interface/BinaryMessenger.memory";
import { HostCallError } from "../platform_interface/HostCallError";
import { FaceBeautyParams } from "./FaceBeautyParams";
import { RtcFaceBeautyEngine } from "./RtcFaceBeautyEngine";

let host: SimulatedEngineHost;
let beauty: RtcFaceBeautyEngine;

// A fresh host for each test keeps recorded calls and overrides from leaking into the next. `over`
// builds a separate engine and leaves the process-wide instance unmade, which the last test
// depends on.
beforeEach(() => {
  host = new SimulatedEngineHost();
  beauty = RtcFaceBeautyEngine.over(new MemoryBinaryMessenger(host));
});

const map = (entries: Record<string, HostValue>) => new Map<HostValue, HostValue>(Object.entries(entries));
/**
 * Reduces each recorded call to its operation and its first argument, the request map, so that
 * order and content are compared together.
 */
const sent = () => host.calls.map((call) => [call.operation, call.args?.[0]]);

/**
 * The seven levels all differ, so a value sent under the wrong setter cannot go unnoticed.
 */
const params = new FaceBeautyParams({
  filterName: "fresh",
  filterLevel: 0.8,
  colorLevel: 0.3,
  redLevel: 0.2,
  blurLevel: 0.7,
  eyeBright: 0.4,
  eyeEnlarging: 0.25,
  cheekThinning: 0.1,
});

describe("RtcFaceBeautyEngine", () => {
  it("sends the eight setters in order, each a {value} map, cheek thinning before eye enlarging", async () => {
    await expect(beauty.setMultiBeautyParams(params)).resolves.toBe(0);
    expect(sent()).toEqual([
      ["setFilterName", map({ value: "fresh" })],
      ["setFilterLevel", map({ value: dbl(0.8) })],
      ["setColorLevel", map({ value: dbl(0.3) })],
      ["setRedLevel", map({ value: dbl(0.2) })],
      ["setBlurLevel", map({ value: dbl(0.7) })],
      ["setEyeBright", map({ value: dbl(0.4) })],
      ["setCheekThinning", map({ value: dbl(0.1) })],
      ["setEyeEnlarging", map({ value: dbl(0.25) })],
    ]);
    // Each setter must use a channel of its own, ending in the operation's name.
    expect(host.calls.every((call) => call.channel === `dev.parlora.rtc.FaceBeautyEngineApi.${call.operation}`)).toBe(true);
  });

  // JavaScript has one number type, so a plain 0 could be encoded as an int; the expected `dbl(0)`
  // pins the wrapping done in BeautyDouble.
  it("sends whole levels as doubles: the system's start set", async () => {
    await beauty.setMultiBeautyParams(new FaceBeautyParams());
    expect(sent()[0]).toEqual(["setFilterName", map({ value: "origin" })]);
    expect(sent()[1]).toEqual(["setFilterLevel", map({ value: dbl(0) })]);
  });

  it("returns the last reply's value, -1 when it is absent; earlier replies are not read", async () => {
    // An empty result map is still a valid reply, so the sequence goes on; its null value must not
    // turn the outcome into -1.
    host.override("setColorLevel", { reply: map({ result: map({}) }) });
    host.override("setEyeEnlarging", { reply: map({ result: map({ value: 7 }) }) });
    await expect(beauty.setMultiBeautyParams(params)).resolves.toBe(7);
    // Overriding the same operation again replaces the 7, so the second run ends on a null value
    // and falls back to -1.
    host.override("setEyeEnlarging", { reply: map({ result: map({}) }) });
    await expect(beauty.setMultiBeautyParams(params)).resolves.toBe(-1);
  });

  it("stops the sequence at an error, after three requests, with the host's code", async () => {
    // The null message must reach the caller as null, not as a substitute text.
    host.override("setColorLevel", { reply: map({ error: map({ code: "x", message: null }) }) });
    const error = await beauty.setMultiBeautyParams(params).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    expect(error).toMatchObject({ code: "x", hostMessage: null });
    // The failing setter is itself recorded, since it was sent before its reply could fail; the
    // five after it never leave.
    expect(host.calls.map((call) => call.operation)).toEqual(["setFilterName", "setFilterLevel", "setColorLevel"]);
  });

  // One row for each way a reply can be unusable. A string is the expected error code of a
  // HostCallError, a pattern the expected text of a TypeError.
  it.each<[string, { reply: HostValue } | { noAnswer: true }, RegExp | string]>([
    ["no reply", { noAnswer: true }, "channel-error"],
    ["a reply that is not a map", { reply: [0] }, /must be a map/],
    ["a result that is absent", { reply: map({ result: null }) }, /result must be a present map/],
    ["a result that is not a map", { reply: map({ result: 0 }) }, /result must be a present map/],
    ["an error without a code", { reply: map({ error: map({ message: "m" }) }) }, /code must be a present text/],
  ])("fails on %s", async (_case, behaviour, expected) => {
    host.override("setFilterName", behaviour);
    const failure = beauty.setMultiBeautyParams(params);
    if (typeof expected === "string") await expect(failure).rejects.toMatchObject({ code: expected });
    else await expect(failure).rejects.toThrow(expected);
    // The first setter fails in each row, so one recorded call proves that nothing followed it.
    expect(host.calls).toHaveLength(1);
  });

  it("creates with the start-up data unread and null log entries; a reply without value is no error", async () => {
    const data = Uint8Array.of(1, 2, 3);
    host.override("create", { reply: map({ result: map({}) }) });
    await expect(beauty.create(data)).resolves.toEqual({ value: null });
    const [request] = host.callsTo("FaceBeautyEngineApi.create")[0].args as Map<HostValue, HostValue>[];
    // Key order is checked as well: a Map keeps insertion order, so this follows the order in
    // which `toMap` lists the entries.
    expect([...request.keys()]).toEqual(["data", "logDir", "logLevel"]);
    expect(request.get("data")).toEqual(data);
    expect([request.get("logDir"), request.get("logLevel")]).toEqual([null, null]);
  });

  // Works once per module load, because the instance lives in module state and `configure` throws
  // after it is made. The failed first access creates nothing, so configuring afterwards is still
  // allowed.
  it("is one instance for the process once configured", () => {
    expect(() => RtcFaceBeautyEngine.instance).toThrow(/configure/);
    RtcFaceBeautyEngine.configure(new MemoryBinaryMessenger(host));
    expect(RtcFaceBeautyEngine.instance).toBe(RtcFaceBeautyEngine.instance);
  });
});

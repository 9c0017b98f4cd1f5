import { describe, expect, it } from "vitest";
import { dbl, SimulatedEngineHost, type HostOverride } from "../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "./BinaryMessenger.memory";
import { CHANNEL_PREFIX, requestChannel } from "./channelPrefix";
import { StandardCodec } from "./codec/codecs";
import { EngineApi } from "./EngineApi";
import { BasicMessageChannel, callForDouble, callForInt, callForVoid } from "./hostCall";
import { HostCallError } from "./HostCallError";

const CHANNEL_ERROR = { code: "channel-error", hostMessage: "Unable to establish connection on channel.", details: null };
const NULL_ERROR = { code: "null-error", hostMessage: "Host platform returned null value for non-null return value.", details: null };

function setup(override?: HostOverride) {
  const host = new SimulatedEngineHost();
  if (override) host.override("setClientRole", override);
  const messenger = new MemoryBinaryMessenger(host);
  return { host, messenger, api: new EngineApi(messenger) };
}

async function failureOf(pending: Promise<unknown>): Promise<HostCallError> {
  const error = await pending.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HostCallError);
  return error as HostCallError;
}

describe("replies of an operation with an integer result", () => {
  it.each<[string, HostOverride, number]>([
    ["[0]", { reply: [0] }, 0],
    ["[-1]", { reply: [-1] }, -1],
    ["a code override", { code: 30001 }, 30001],
    ["an 8-byte small code", { code: 7n }, 7],
  ])("%s resolves with the result", async (_case, override, result) => {
    await expect(setup(override).api.setClientRole(1)).resolves.toBe(result);
  });

  it.each<[string, HostOverride, Partial<HostCallError>]>([
    ["[null]", { reply: [null] }, NULL_ERROR],
    ["[]", { reply: [] }, NULL_ERROR],
    ["no reply", { noAnswer: true }, CHANNEL_ERROR],
    [
      "a failure triple",
      { failure: { code: "E_STATE", message: "not in channel", details: 3 } },
      { code: "E_STATE", hostMessage: "not in channel", details: 3 },
    ],
    [
      "a failure without message",
      { failure: { code: "E_STATE", details: new Map([["k", 1]]) } },
      { code: "E_STATE", hostMessage: null, details: new Map([["k", 1]]) },
    ],
    ["a two-element reply", { reply: ["E_TWO", "two"] }, { code: "E_TWO", hostMessage: "two", details: null }],
    ["a three-element reply whose first element looks like a result", { reply: ["0", null, null] }, { code: "0", hostMessage: null, details: null }],
  ])("%s fails with a HostCallError", async (_case, override, expected) => {
    const error = await failureOf(setup(override).api.setClientRole(1));
    expect(error).toMatchObject(expected);
  });

  it.each<[string, HostOverride]>([
    ["a failure code that is not a text", { reply: [0, "m", null] }],
    ["a failure message that is not a text", { reply: ["E", 5, null] }],
    ["a result that is a text", { reply: ["0"] }],
    ["a result that is a bool", { reply: [true] }],
    ["a result that is a double", { reply: [dbl(0)] }],
    ["a result beyond the safe range", { reply: [2n ** 60n] }],
    ["a reply that is not a list", { reply: 0 }],
  ])("%s fails with a type error", async (_case, override) => {
    await expect(setup(override).api.setClientRole(1)).rejects.toThrow(TypeError);
  });

  it("completes each call with its own reply when several are outstanding", async () => {
    const { host, api } = setup();
    host.override("setChannelProfile", { code: 1 });
    host.override("setClientRole", { code: 2 });
    await expect(Promise.all([api.setChannelProfile(1), api.setClientRole(1)])).resolves.toEqual([1, 2]);
  });
});

describe("replies of operations with other results", () => {
  const channelOn = (messenger: MemoryBinaryMessenger, operation: string) =>
    new BasicMessageChannel(requestChannel("VideoRendererApi", operation), StandardCodec, messenger);

  it.each<[string, HostOverride]>([
    ["[null]", { reply: [null] }],
    ["[]", { reply: [] }],
  ])("an operation without a result completes on %s", async (_case, override) => {
    const { host, messenger } = setup();
    host.override("disposeVideoRenderer", override);
    await expect(callForVoid(channelOn(messenger, "disposeVideoRenderer"), [1])).resolves.toBeUndefined();
  });

  it("an operation without a result still fails on no reply and on a failure triple", async () => {
    const { host, messenger } = setup();
    host.override("disposeVideoRenderer", { noAnswer: true });
    expect(await failureOf(callForVoid(channelOn(messenger, "disposeVideoRenderer"), [1]))).toMatchObject(CHANNEL_ERROR);
    host.override("disposeVideoRenderer", { failure: { code: "E" } });
    expect(await failureOf(callForVoid(channelOn(messenger, "disposeVideoRenderer"), [1]))).toMatchObject({ code: "E" });
  });

  it("a real-number operation takes a double and refuses an int", async () => {
    const { host, messenger } = setup();
    const zoom = () => callForDouble(new BasicMessageChannel(requestChannel("DeviceManagerApi", "getCameraMaxZoom"), StandardCodec, messenger), null);
    await expect(zoom()).resolves.toBe(1);
    host.override("getCameraMaxZoom", { reply: [dbl(4.5)] });
    await expect(zoom()).resolves.toBe(4.5);
    host.override("getCameraMaxZoom", { reply: [4] });
    await expect(zoom()).rejects.toThrow(TypeError);
  });
});

describe("channels and messages", () => {
  it("names the channel prefix, proxy and operation with dots", () => {
    expect(requestChannel("VideoRendererApi", "setMirror")).toBe(`${CHANNEL_PREFIX}.VideoRendererApi.setMirror`);
    expect(CHANNEL_PREFIX.split(".").length).toBeGreaterThan(1);
  });

  it("sends a list of one element for one argument, and nothing for none", async () => {
    const { host, api } = setup();
    await api.setClientRole(1);
    await api.leaveChannel();
    expect(host.calls[0].message).toEqual(new Uint8Array([0x0c, 0x01, 0x03, 0x01, 0x00, 0x00, 0x00]));
    expect(host.calls[1].message).toBeNull();
  });

  it("posts the request before the caller first waits", () => {
    const { host, api } = setup();
    void api.setClientRole(1);
    expect(host.calls).toHaveLength(1);
  });

  it("fails with channel-error when no host answers the channel", async () => {
    const silent = { send: async () => null, setMessageHandler: () => undefined };
    expect(await failureOf(callForInt(new BasicMessageChannel("x", StandardCodec, silent), null))).toMatchObject(CHANNEL_ERROR);
  });
});

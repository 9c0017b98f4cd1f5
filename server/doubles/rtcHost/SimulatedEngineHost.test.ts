/*
 * Checks the simulated host at two levels. The first group pins its codec to literal bytes,
 * because a round trip alone would still pass if encoder and decoder shared the same mistake. The
 * second group calls SimulatedEngineHost directly, with no socket: a request goes into handle,
 * then the decoded reply and the call log are compared. Each of those tests builds its own host,
 * since calls, overrides and the connected peer live on the instance.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { dbl, hostDecode, hostEncode, HostWireError, rec, SimulatedEngineHost, tableFor } from "./index";

/**
 * Splits on single spaces, so "0C 01" becomes the bytes 12 and 1.
 */
const hex = (text: string) => Uint8Array.from(text.split(" "), (pair) => parseInt(pair, 16));
const engine = tableFor("EngineApi");
const channelEvents = tableFor("RtcChannelEventSink");

describe("the host's own wire reading", () => {
  it("shares no code with the app's codec", () => {
    const dir = path.dirname(new URL(import.meta.url).pathname);
    const sources = fs.readdirSync(dir).filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"));
    for (const file of sources) {
      const text = fs.readFileSync(path.join(dir, file), "utf8");
      // The pattern needs a slash on both sides of rtc, so the folder name rtcHost does not match.
      // The file name is passed as the message, to show which source failed.
      expect(text, file).not.toMatch(/from\s+["'][^"']*\/rtc\//);
    }
  });

  it("reads the worked examples byte for byte", () => {
    // 0C 01 opens a list of one, 8E selects the record and 0C 04 its four fields: 00 is null, 07
    // 04 a four-byte text, 03 a little-endian int32 of 7, and the last 00 null.
    expect(hostDecode(hex("0C 01 8E 0C 04 00 07 04 72 6F 6F 6D 03 07 00 00 00 00"), engine)).toEqual([rec("JoinChannelRequest", [null, "room", 7, null])]);
    const joined = [rec("UserJoinedEvent", [5, ["x"]])];
    expect(hostEncode(joined, channelEvents)).toEqual(hex("0C 01 88 0C 02 03 05 00 00 00 0C 01 07 01 78"));
    expect(hostDecode(hostEncode(joined, channelEvents), channelEvents)).toEqual(joined);
  });

  it("keeps ints, 64-bit ints and doubles apart", () => {
    // 2147483648 is one past the int32 range but must still return as a number, while 2n ** 60n
    // must stay a bigint. dbl(2) keeps its wrapper, or it would come back as the int 2.
    const values = [2147483647, -2147483648, 2147483648, 2n ** 60n, dbl(2), dbl(0.5)];
    const bytes = hostEncode(values, engine);
    expect(hostDecode(bytes, engine)).toEqual(values);
    // Skips the list byte and the count, leaving type byte 3 and the largest int32.
    expect(Array.from((bytes as Uint8Array).subarray(2, 7))).toEqual([3, 0xff, 0xff, 0xff, 0x7f]);
  });

  // In the padding case the type byte sits at offset 0 and the double starts at offset 8, so the
  // 01 at offset 1 falls in the gap. The truncated text announces five bytes and has one.
  it.each([
    ["a record byte outside the channel's table", "96 0C 00", channelEvents],
    ["non-zero padding before a double", "06 01 00 00 00 00 00 00 00 00 00 00 00 00 00 00", engine],
    ["trailing bytes", "00 00", engine],
    ["a truncated text", "07 05 61", engine],
  ])("refuses %s", (_case, bytes, table) => {
    expect(() => hostDecode(hex(bytes), table)).toThrow(HostWireError);
  });
});

describe("SimulatedEngineHost", () => {
  const CHANNEL = "dev.parlora.rtc.EngineApi.setClientRole";
  const ROLE_1 = hex("0C 01 03 01 00 00 00");

  it("answers [0] by default and records the call, read with the proxy's table", async () => {
    const host = new SimulatedEngineHost();
    const reply = await host.handle(CHANNEL, ROLE_1);
    expect(hostDecode(reply, engine)).toEqual([0]);
    expect(host.calls).toEqual([{ channel: CHANNEL, api: "EngineApi", operation: "setClientRole", message: ROLE_1, args: [1] }]);
  });

  it.each([
    ["a code", { code: -1 }, [-1]],
    ["a failure triple", { failure: { code: "E", message: "m", details: 5 } }, ["E", "m", 5]],
    ["a failure without message or details", { failure: { code: "E" } }, ["E", null, null]],
    ["a raw reply", { reply: [] }, []],
  ])("answers with %s when overridden", async (_case, override, expected) => {
    const host = new SimulatedEngineHost();
    // The proxy-qualified key is looked up before the bare operation name; the next test uses the
    // bare form.
    host.override("EngineApi.setClientRole", override);
    expect(hostDecode(await host.handle(CHANNEL, ROLE_1), engine)).toEqual(expected);
  });

  it("gives no answer when told to, and for channels outside the binding", async () => {
    const host = new SimulatedEngineHost();
    host.override("setClientRole", { noAnswer: true });
    expect(await host.handle(CHANNEL, ROLE_1)).toBeNull();
    // The prefix does not match, so handle returns null before it looks at any override.
    expect(await host.handle("other.EngineApi.setClientRole", ROLE_1)).toBeNull();
    host.clearOverride("setClientRole");
    expect(await host.handle(CHANNEL, ROLE_1)).not.toBeNull();
  });

  it("answers a message it cannot read with a failure, and logs why", async () => {
    const host = new SimulatedEngineHost();
    // A list of one whose element has type byte 5. The decode error is checked before overrides,
    // so an unreadable request gets this failure whatever is set.
    const reply = hostDecode(await host.handle(CHANNEL, hex("0C 01 05")), engine) as unknown[];
    expect(reply[0]).toBe("host-decode-error");
    expect(host.calls[0].decodeError).toMatch(/unknown type byte 5/);
  });

  it("raises events through its connected peer and refuses when none is connected", async () => {
    const host = new SimulatedEngineHost();
    await expect(host.emit("RtcLiveStreamEventSink", "onAddLiveStreamTask", ["t", 0])).rejects.toThrow(/no app/);
    const seen: [string, Uint8Array | null][] = [];
    const disconnect = host.connect(async (channel, message) => (seen.push([channel, message]), null));
    await host.emit("RtcChannelEventSink", "onUserJoined", [rec("UserJoinedEvent", [5, null])]);
    // The absent list is the single byte 00, where an empty list would be 0C 00.
    expect(seen).toEqual([["dev.parlora.rtc.RtcChannelEventSink.onUserJoined", hex("0C 01 88 0C 02 03 05 00 00 00 00")]]);
    disconnect();
    expect(host.connected).toBe(false);
  });

  it("forgets calls and overrides on reset", async () => {
    const host = new SimulatedEngineHost();
    host.override("setClientRole", { code: 9 });
    await host.handle(CHANNEL, ROLE_1);
    host.reset();
    // Must come before the next handle call, which adds to the log again.
    expect(host.calls).toEqual([]);
    expect(hostDecode(await host.handle(CHANNEL, ROLE_1), engine)).toEqual([0]);
  });
});

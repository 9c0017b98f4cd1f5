/*
 * Checks how requests are taken apart and replies put together, without starting an engine.
 * Channel names split into API and operation, messages decode into arguments or throw, and replies
 * take the list or map shape their API expects. The second half covers the filter that keeps only
 * loopback ICE candidates, first on single lines and then on a whole session description.
 */
import { describe, expect, it } from "vitest";
import { isLoopbackCandidate, loopbackOnlySdp, parseRequestChannel, readRequest, resultReply, failureReply } from "./engineRequests";
import { hostDecode, hostEncode } from "./hostWire";
import { rec } from "./hostValues";
import { tableFor } from "./hostTables";

describe("the web engine host's reading of requests", () => {
  it.each([
    ["dev.parlora.rtc.EngineApi.joinChannel", { api: "EngineApi", operation: "joinChannel" }],
    ["dev.parlora.rtc.VideoRendererApi.setupRemoteVideoRenderer", { api: "VideoRendererApi", operation: "setupRemoteVideoRenderer" }],
    ["dev.parlora.rtc.EngineApi", null],
    ["dev.parlora.rtcEngineApi.joinChannel", null],
    ["other.EngineApi.joinChannel", null],
    ["dev.parlora.rtc..joinChannel", null],
  ])("channel %s", (channel, expected) => {
    // The refused names each break one rule: no operation after the API, no dot after the prefix,
    // a different prefix, or an empty API name.
    expect(parseRequestChannel(channel)).toEqual(expected);
  });

  it("reads a join request, and refuses what is not an argument list", () => {
    const bytes = hostEncode([rec("JoinChannelRequest", ["t0k", "P1-abc", 100002, null])], tableFor("EngineApi"));
    const { args } = readRequest("EngineApi", "joinChannel", bytes);
    expect(args).toHaveLength(1);
    expect((args[0] as { name: string; fields: unknown[] }).name).toBe("JoinChannelRequest");
    expect((args[0] as { fields: unknown[] }).fields.slice(0, 3)).toEqual(["t0k", "P1-abc", 100002]);
    // A null message is a valid request without arguments, so it reads as an empty list and does
    // not throw.
    expect(readRequest("EngineApi", "leaveChannel", null).args).toEqual([]);
    // These bytes decode without error but not to a list, so the refusal comes from the shape
    // check. The next case fails earlier, inside the decoder.
    expect(() => readRequest("EngineApi", "joinChannel", Uint8Array.of(7, 1, 0x41))).toThrow(/argument list/);
    expect(() => readRequest("EngineApi", "joinChannel", Uint8Array.of(12, 2, 3))).toThrow(/truncated/);
    expect(() => readRequest("FaceBeautyEngineApi", "setFilter", hostEncode([1], tableFor("")))).toThrow(/map/);
  });

  it("answers list proxies with lists and the beauty proxy with maps", () => {
    expect(hostDecode(resultReply("EngineApi", 0), tableFor("EngineApi"))).toEqual([0]);
    expect(hostDecode(failureReply("EngineApi", "web-engine-error", "no camera"), tableFor("EngineApi"))).toEqual(["web-engine-error", "no camera", null]);
    // The map proxy nests its value under "result", where a failure would use "error"; list
    // replies differ by length instead, one element against three.
    expect(hostDecode(resultReply("FaceBeautyEngineApi", 0), tableFor(""))).toEqual(new Map([["result", new Map([["value", 0]])]]));
  });
});

describe("loopback-only ICE", () => {
  it.each([
    ["candidate:1 1 udp 2122260223 127.0.0.1 54321 typ host generation 0", true],
    ["a=candidate:1 1 udp 2122260223 127.0.0.53 54321 typ host", true],
    ["candidate:2 1 udp 2122262783 ::1 40000 typ host", true],
    ["candidate:3 1 udp 2122194687 192.168.1.20 50000 typ host", false],
    ["candidate:4 1 udp 1685987071 203.0.113.9 50000 typ srflx raddr 0.0.0.0 rport 0", false],
    ["candidate:5 1 udp 2122129151 1f2e3d4c-aaaa.local 50000 typ host", false],
    ["candidate:6 1 udp 2122194687 127.0.0.1.evil.example 50000 typ host", false],
  ])("%s → %s", (candidate, loopback) => {
    expect(isLoopbackCandidate(candidate)).toBe(loopback);
  });

  it("strips every other candidate from a description and keeps the rest of it", () => {
    const sdp = [
      "v=0",
      "m=audio 9 UDP/TLS/RTP/SAVPF 111",
      "a=candidate:1 1 udp 1 127.0.0.1 5000 typ host",
      "a=candidate:2 1 udp 1 10.0.0.5 5000 typ host",
      "a=mid:0",
      "",
    ].join("\r\n");
    // The empty last element stands for the closing line break, which must survive the split and
    // join. Lines that are not candidates pass through in their order.
    expect(loopbackOnlySdp(sdp)).toBe(["v=0", "m=audio 9 UDP/TLS/RTP/SAVPF 111", "a=candidate:1 1 udp 1 127.0.0.1 5000 typ host", "a=mid:0", ""].join("\r\n"));
  });
});

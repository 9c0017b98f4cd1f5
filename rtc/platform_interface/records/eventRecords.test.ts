import { describe, expect, it } from "vitest";
import { RtcChannelEventSinkCodec, RtcDeviceEventSinkCodec } from "../codec/codecs";
import { RtcDouble } from "../codec/RtcDouble";
import {
  AudioVolumeInfo,
  CGPoint,
  FirstVideoFrameDecodedEvent,
  RemoteAudioVolumeIndicationEvent,
  RtcLastmileProbeOneWayResult,
  RtcLastmileProbeResult,
} from "./mediaEventRecords";
import { RtcUserJoinExtraInfo, UserJoinedEvent, UserLeaveEvent, UserVideoMuteEvent } from "./userEventRecords";
import { JoinChannelRequest } from "./channelRequests";

type Decoder = { decode(fields: unknown): unknown };

const oneWay = [1, 2, 3];

describe("decoding event records", () => {
  it.each<[string, Decoder, unknown[], unknown]>([
    ["UserJoinedEvent without extra info", UserJoinedEvent, [5, null], new UserJoinedEvent(5, null)],
    ["UserJoinedEvent with extra info", UserJoinedEvent, [5, ["x"]], new UserJoinedEvent(5, new RtcUserJoinExtraInfo("x"))],
    ["UserVideoMuteEvent without stream type", UserVideoMuteEvent, [5, true, null], new UserVideoMuteEvent(5, true, null)],
    [
      "FirstVideoFrameDecodedEvent with a null fourth element",
      FirstVideoFrameDecodedEvent,
      [5, 640, 480, null],
      new FirstVideoFrameDecodedEvent(5, 640, 480, null),
    ],
    ["UserLeaveEvent with a 64-bit uid", UserLeaveEvent, [2n ** 60n, 1, null], new UserLeaveEvent(2n ** 60n, 1, null)],
    ["CGPoint from doubles", CGPoint, [new RtcDouble(1), new RtcDouble(0.5)], new CGPoint(1, 0.5)],
    [
      "RtcLastmileProbeResult with both reports",
      RtcLastmileProbeResult,
      [1, 2, oneWay, oneWay],
      new RtcLastmileProbeResult(1, 2, new RtcLastmileProbeOneWayResult(1, 2, 3), new RtcLastmileProbeOneWayResult(1, 2, 3)),
    ],
  ])("%s decodes", (_case, recordClass, fields, expected) => {
    expect(recordClass.decode(fields)).toEqual(expected);
  });

  it.each<[string, Decoder, unknown, ErrorConstructor]>([
    ["UserJoinedEvent whose extra info has a null customInfo", UserJoinedEvent, [5, [null]], TypeError],
    ["UserVideoMuteEvent without muted", UserVideoMuteEvent, [5, null, 0], TypeError],
    ["FirstVideoFrameDecodedEvent from three elements", FirstVideoFrameDecodedEvent, [5, 640, 480], RangeError],
    ["RtcLastmileProbeResult without its uplink report", RtcLastmileProbeResult, [1, 2, null, oneWay], TypeError],
    ["RtcLastmileProbeResult without its downlink report", RtcLastmileProbeResult, [1, 2, oneWay, null], TypeError],
    ["CGPoint from integers", CGPoint, [1, 2], TypeError],
    ["a uid that is a text", UserJoinedEvent, ["5", null], TypeError],
    ["a uid that is a double", UserJoinedEvent, [new RtcDouble(5), null], TypeError],
    ["a field list that is a map", UserJoinedEvent, new Map(), TypeError],
    ["a nested record that is not a list", UserJoinedEvent, [5, "x"], TypeError],
    ["JoinChannelRequest without its channel name", JoinChannelRequest, [null, null, 7, null], TypeError],
  ])("%s fails", (_case, recordClass, fields, error) => {
    expect(() => recordClass.decode(fields)).toThrow(error);
  });

  it("keeps the volume list as it arrived: two entries and a null give three elements", () => {
    const event = RemoteAudioVolumeIndicationEvent.decode([[new AudioVolumeInfo(1, 50, 0), null, new AudioVolumeInfo(2, 0, 0)], 50]);
    expect(event.volumeInfos).toHaveLength(3);
    expect(event.volumeInfos?.[1]).toBeNull();
    // Elements of another kind are let through here; they are tested when read.
    expect(RemoteAudioVolumeIndicationEvent.decode([["not a record"], 0]).volumeInfos).toEqual(["not a record"]);
    expect(RemoteAudioVolumeIndicationEvent.decode([null, 0]).volumeInfos).toBeNull();
    expect(() => RemoteAudioVolumeIndicationEvent.decode([[], null])).toThrow(TypeError);
  });

  it("fails a whole message when a record inside it fails", () => {
    // onUserJoined with an extra info whose customInfo is null.
    const bytes = RtcChannelEventSinkCodec.encodeMessage([[5, null]]) as Uint8Array;
    expect(RtcChannelEventSinkCodec.decodeMessage(bytes)).toEqual([[5, null]]); // a plain list stays a list
    const message = new Uint8Array([0x0c, 0x01, 0x88, 0x0c, 0x02, 0x03, 5, 0, 0, 0, 0x0c, 0x01, 0x00]);
    expect(() => RtcChannelEventSinkCodec.decodeMessage(message)).toThrow(TypeError);
    // A point whose coordinates arrive as integers.
    expect(() => RtcDeviceEventSinkCodec.decodeMessage(new Uint8Array([0x80, 0x0c, 0x02, 0x03, 1, 0, 0, 0, 0x03, 2, 0, 0, 0]))).toThrow(TypeError);
  });
});

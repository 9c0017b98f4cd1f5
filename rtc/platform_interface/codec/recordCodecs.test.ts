/*
 * Pins the record codecs to exact bytes, then checks that the same bytes decode to equal records.
 * The first groups compare hand-written hex for chosen records, covering nulls, integer widths,
 * enumeration indices, nesting and the errors for malformed input. The last group walks the whole
 * engine table, builds a filled record for each entry with `sampleOf`, and sends it through encode
 * and decode. Records that describe their fields get samples derived from those descriptions; the
 * others take a field list from `NAMED_SAMPLES`, so a new record without field shapes needs an
 * entry there.
 */
import { describe, expect, it } from "vitest";
import { hex, toHex } from "../../testing/hex";
import { RtcCaptureExtraRotation, RtcVideoWatermarkType } from "../enums";
import { CreateEngineRequest, RtcServerAddresses } from "../records/CreateEngineRequest";
import { JoinChannelRequest } from "../records/channelRequests";
import {
  AddOrUpdateLiveStreamTaskRequest,
  DeleteLiveStreamTaskRequest,
  StartOrUpdateChannelMediaRelayRequest,
} from "../records/liveStreamRequests";
import { AudioVolumeInfo, RemoteAudioVolumeIndicationEvent } from "../records/mediaEventRecords";
import { SetCameraCaptureConfigRequest } from "../records/mediaRequests";
import type { PositionalRecordClass } from "../records/positionalRecord";
import { StartAudioMixingRequest } from "../records/StartAudioMixingRequest";
import { SetLocalVideoWatermarkConfigsRequest, VideoWatermarkConfig } from "../records/tableOnlyRequests";
import { RtcUserJoinExtraInfo, UserJoinedEvent } from "../records/userEventRecords";
import { CorruptMessageError, NullValueError } from "./codecErrors";
import {
  AudioMixingApiCodec,
  DeviceManagerApiCodec,
  EngineApiCodec,
  RtcChannelEventSinkCodec,
  RtcDeviceEventSinkCodec,
  RtcStatsEventSinkCodec,
} from "./codecs";
import type { RecordMessageCodec } from "./RecordMessageCodec";
import { RtcDouble } from "./RtcDouble";

/**
 * Gives spaced, upper-case hex, so two characters and a space stand for one byte; the `slice`
 * calls below rely on that.
 */
const bytesOf = (codec: RecordMessageCodec, value: unknown) => toHex(codec.encodeMessage(value));

describe("the worked examples", () => {
  it("joinChannel on the engine codec is 18 bytes", () => {
    const request = new JoinChannelRequest({ token: null, channelName: "room", uid: 7, channelOptions: null });
    // Read in order: 0C 01 is a list of one, 8E is 142 for JoinChannelRequest, 0C 04 opens its
    // four fields, 00 is the null token, 07 04 and four bytes are "room", 03 and four
    // little-endian bytes are uid 7, and the last 00 is the null options.
    const expected = "0C 01 8E 0C 04 00 07 04 72 6F 6F 6D 03 07 00 00 00 00";
    expect(bytesOf(EngineApiCodec, [request])).toBe(expected);
    expect(hex(expected).length).toBe(18);
    expect(EngineApiCodec.decodeMessage(hex(expected))).toEqual([request]);
  });

  it("onUserJoined on the channel event codec nests its extra info without a type byte", () => {
    const event = new UserJoinedEvent(5, new RtcUserJoinExtraInfo("x"));
    // After byte 88 (136) and two fields, uid 5 is followed directly by 0C 01, the extra info's
    // own field list. The outer record's field position already fixes the nested class, so no type
    // byte is needed there.
    const expected = "0C 01 88 0C 02 03 05 00 00 00 0C 01 07 01 78";
    expect(bytesOf(RtcChannelEventSinkCodec, [event])).toBe(expected);
    expect(RtcChannelEventSinkCodec.decodeMessage(hex(expected))).toEqual([event]);
  });

  it("the creation request with only the app key: byte 133, 21 fields, nine nulls nested without byte 151", () => {
    const request = new CreateEngineRequest({ appKey: "k", serverAddresses: new RtcServerAddresses() });
    // The 21 fields (hex 15) are the key, one null, the address record as a list of nine nulls,
    // and 18 more nulls: 1 + 1 + 1 + 18 = 21.
    const expected = ["85 0C 15", "07 01 6B", "00", "0C 09", ...Array(9).fill("00"), ...Array(18).fill("00")].join(" ");
    expect(bytesOf(EngineApiCodec, request)).toBe(expected);
    expect(EngineApiCodec.decodeMessage(hex(expected))).toEqual(request);
  });
});

describe("record fields on the wire", () => {
  it("serial -1 takes the 4-byte form; opaque black the 8-byte form; a low colour the 4-byte form", () => {
    const task = (color: number) =>
      toHex(EngineApiCodec.encodeMessage(new AddOrUpdateLiveStreamTaskRequest({ serial: -1, layoutBackgroundColor: color })));
    // Opaque black is 4278190080, above the signed 32-bit maximum of 2147483647, so it takes tag
    // 04 and eight bytes. The fields add up to 14 (hex 0E): the serial, six nulls, the colour and
    // six nulls.
    expect(task(4278190080)).toBe(["80 0C 0E", "03 FF FF FF FF", "00 00 00 00 00 00", "04 00 00 00 FF 00 00 00 00", ...Array(6).fill("00")].join(" "));
    expect(task(0x00ff00)).toContain("03 00 FF 00 00");
    expect(bytesOf(EngineApiCodec, new DeleteLiveStreamTaskRequest(-1, "t"))).toBe("86 0C 02 03 FF FF FF FF 07 01 74");
  });

  it("an enumeration field is its index, and an absent one is null (not index 0)", () => {
    const rotated = new SetCameraCaptureConfigRequest(RtcCaptureExtraRotation.kRtcCaptureExtraRotation180, 720, 1280, 0);
    // The rotation is third in its enumeration, so it travels as index 2. The sizes are
    // little-endian: D0 02 is 720 and 00 05 is 1280.
    expect(bytesOf(EngineApiCodec, rotated)).toBe("9B 0C 04 03 02 00 00 00 03 D0 02 00 00 03 00 05 00 00 03 00 00 00 00");
    // Eleven characters cover four bytes: the type byte, the list tag, the field count and the
    // first field. A null there keeps "not set" apart from the first enumerator, which would be 03
    // and four zero bytes.
    expect(bytesOf(EngineApiCodec, new SetCameraCaptureConfigRequest(null, 720, 1280, 0)).slice(0, 11)).toBe("9B 0C 04 00");
    expect(EngineApiCodec.decodeMessage(EngineApiCodec.encodeMessage(rotated))).toEqual(rotated);
  });

  it("a relay without destinations carries an empty map at 1 and null at 0", () => {
    // 0D 00 is a map tag with a count of zero, which stays distinct from the lone 00 of the null
    // field before it.
    expect(bytesOf(EngineApiCodec, new StartOrUpdateChannelMediaRelayRequest(null, new Map()))).toBe("A7 0C 02 00 0D 00");
  });

  it("a watermark request without configuration writes null; a configuration with only its type writes three nulls", () => {
    expect(bytesOf(EngineApiCodec, new SetLocalVideoWatermarkConfigsRequest([0]))).toBe("9F 0C 02 03 00 00 00 00 00");
    const config = new VideoWatermarkConfig([RtcVideoWatermarkType.kRtcVideoWatermarkTypeText]);
    expect(bytesOf(EngineApiCodec, config)).toBe("B3 0C 04 03 01 00 00 00 00 00 00");
  });

  it("a watermark configuration whose type index is 3 fails: its enumeration has three values", () => {
    // Valid indices are 0 to 2, so 3 is one past the end and raises a RangeError instead of
    // yielding an undefined type.
    expect(() => EngineApiCodec.decodeMessage(hex("B3 0C 04 03 03 00 00 00 00 00 00"))).toThrow(RangeError);
    expect(() => EngineApiCodec.decodeMessage(hex("B3 0C 04 00 00 00 00"))).toThrow(TypeError); // type is required
  });
});

describe("type bytes belong to their codec", () => {
  // The null entry shows that a volume list may have gaps, which must keep their place through
  // encode and decode.
  const volumes = new RemoteAudioVolumeIndicationEvent([new AudioVolumeInfo(1, 50, 0), null], 50);

  it("volume entries begin with 128 on the channel event codec and 131 on the engine codec", () => {
    const onChannel = bytesOf(RtcChannelEventSinkCodec, volumes);
    const onEngine = bytesOf(EngineApiCodec, volumes);
    expect(onChannel).toBe("87 0C 02 0C 02 80 0C 03 03 01 00 00 00 03 32 00 00 00 03 00 00 00 00 00 03 32 00 00 00");
    // Only two bytes differ between the codecs: the event's, 135 against 149, and the entry's, 128
    // against 131. `replace` with a string changes the first match only, and the spaces around 80
    // keep the match to a whole byte.
    expect(onEngine).toBe(onChannel.replace("87", "95").replace(" 80 ", " 83 "));
    expect(RtcChannelEventSinkCodec.decodeMessage(hex(onChannel))).toEqual(volumes);
    // Bytes from the engine codec are read by the statistics codec here, which works because both
    // were given the same table.
    expect(RtcStatsEventSinkCodec.decodeMessage(hex(onEngine))).toEqual(volumes);
  });

  it("the mixing request is 128 on its own codec and 164 on the engine codec", () => {
    const request = new StartAudioMixingRequest({ path: "a" });
    expect(bytesOf(AudioMixingApiCodec, request).slice(0, 2)).toBe("80");
    expect(bytesOf(EngineApiCodec, request).slice(0, 2)).toBe("A4");
  });

  it("a record byte the channel's codec does not know is a corrupt message", () => {
    // 150 is ReportCustomEventRequest on the engine codec; the channel event codec stops at 139.
    expect(() => RtcChannelEventSinkCodec.decodeMessage(hex("96 0C 03 00 00 00"))).toThrow(CorruptMessageError);
    // This table has a single entry, so 128 is its only record byte and 129 is already unknown.
    expect(() => DeviceManagerApiCodec.decodeMessage(hex("81 0C 00"))).toThrow(CorruptMessageError);
  });

  it("a record byte followed by null is a null-value error", () => {
    expect(() => RtcDeviceEventSinkCodec.decodeMessage(hex("80 00"))).toThrow(NullValueError);
  });

  it("a record nobody's table holds is written as an invalid argument", () => {
    // The record has byte 134 in the engine table, but a codec looks only in its own table.
    // Encoding throws, so no partial message is returned.
    expect(() => RtcDeviceEventSinkCodec.encodeMessage([new DeleteLiveStreamTaskRequest(-1, "t")])).toThrow(/Unsupported value/);
  });
});

describe("the tables", () => {
  it("number the engine table 128..183 and carry every record with its own decode", () => {
    expect(EngineApiCodec.table).toHaveLength(56);
    expect(RtcChannelEventSinkCodec.table).toHaveLength(12);
    // Every record of the engine table survives a round trip with every field present.
    EngineApiCodec.table.forEach(([name, recordClass], index) => {
      // Ties the byte to the table position: the first entry must be 128 and the last, at index
      // 55, must be 183.
      expect(EngineApiCodec.typeByteOf(recordClass)).toBe(128 + index);
      const sample = sampleOf(name, recordClass);
      const bytes = EngineApiCodec.encodeMessage(sample) as Uint8Array;
      // The name is passed as the assertion message, so a failure inside this loop says which
      // record broke.
      expect(bytes[0], name).toBe(128 + index);
      expect(EngineApiCodec.decodeMessage(bytes), name).toEqual(sample);
    });
  });

  it("give the channel events the same bytes in their own codec as the host sees them", () => {
    const names = RtcChannelEventSinkCodec.table.map(([name]) => name);
    // Positions are written as byte minus 128, which keeps the wire bytes 136 and 135 readable in
    // the test.
    expect(names.indexOf("UserJoinedEvent")).toBe(136 - 128);
    expect(names.indexOf("RemoteAudioVolumeIndicationEvent")).toBe(135 - 128);
  });
});

/** A record of the class with every field filled, through its own decode from a full field list. */
function sampleOf(name: string, recordClass: { decode(fields: unknown): unknown }): unknown {
  // `Partial` makes `fieldShapes` optional, so the check below can tell self-describing classes
  // from those that need a named sample.
  const positional = recordClass as Partial<PositionalRecordClass>;
  if (positional.fieldShapes) {
    // Samples follow the order of the shapes, because `decode` takes its fields by position.
    return recordClass.decode(positional.fieldShapes.map((shape) => sampleFor(shape.kind)));
  }
  return recordClass.decode(NAMED_SAMPLES[name] ?? fail(name));
}

/**
 * A kind is either a plain word or an object that holds an enumeration or a nested record class;
 * the words are handled first.
 */
function sampleFor(kind: unknown): unknown {
  switch (kind) {
    case "int":
      return 7;
    case "double":
      // The wrapper marks the value as a double. A plain whole number is encoded as an integer, as
      // uid 7 is above.
      return new RtcDouble(0.5);
    case "bool":
      return true;
    case "string":
      return "s";
    case "bytes":
      return new Uint8Array([1, 2]);
    case "list":
      return [1, "x"];
    case "map":
      return new Map([["k", 1]]);
  }
  const shape = kind as { enumeration?: unknown[]; nested?: Partial<PositionalRecordClass> & { decode(f: unknown): unknown } };
  // The highest valid index is chosen, so an enumeration of three values gives 2 and its upper end
  // is exercised.
  if (shape.enumeration) return shape.enumeration.length - 1;
  // A nested record travels as its own field list.
  const nested = shape.nested as Partial<PositionalRecordClass>;
  // Recursion fills records nested at further levels too. The result stays a bare list, since a
  // record in a field has no type byte.
  if (nested.fieldShapes) return nested.fieldShapes.map((s) => sampleFor(s.kind));
  return [new RtcDouble(1), new RtcDouble(2)]; // the point record
}

/**
 * The `never` return type lets the call stand after `??` without widening the type of the sample.
 */
function fail(name: string): never {
  throw new Error(`no sample for ${name}`);
}

const point = [new RtcDouble(1), new RtcDouble(2)];
const oneWay = [1, 2, 3];
/**
 * Keys are table names and values are in field order. A record held in a field is given as its
 * bare field list, as with `oneWay`, but records inside a list are real instances, as in
 * RemoteAudioVolumeIndicationEvent, because list elements carry type bytes. Enumerations are given
 * as indices and must stay in range. The constant may follow the tests because their bodies run
 * after the module has loaded.
 */
const NAMED_SAMPLES: Record<string, unknown[]> = {
  AddOrUpdateLiveStreamTaskRequest: [-1, "t", "u", true, 1, 2, 3, 4278190080, "x", 1, 2, 3, 4, [new Map([["uid", 7]])]],
  AudioVolumeInfo: [1, 2, 3],
  CGPoint: point,
  CreateEngineRequest: [
    "k",
    "d",
    [true, "a", "b", "c", "d", "e", "f", "g", false],
    1,
    true,
    true,
    true,
    true,
    true,
    true,
    true,
    true,
    0,
    true,
    true,
    true,
    0,
    1,
    1,
    true,
    true,
  ],
  DeleteLiveStreamTaskRequest: [-1, "t"],
  EnableAudioVolumeIndicationRequest: [true, 100, false],
  EnableLocalVideoRequest: [true, 0],
  FirstVideoDataReceivedEvent: [1, 0],
  FirstVideoFrameDecodedEvent: [1, 640, 480, 0],
  JoinChannelOptions: ["c", "p"],
  JoinChannelRequest: ["t", "room", 7, ["c", "p"]],
  RtcLastmileProbeOneWayResult: oneWay,
  RtcLastmileProbeResult: [1, 2, oneWay, oneWay],
  RtcUserJoinExtraInfo: ["x"],
  RtcUserLeaveExtraInfo: ["x"],
  RtcVersion: ["1", 2, "a", "b", "c", "d", "e", "f", "g"],
  RemoteAudioVolumeIndicationEvent: [[new AudioVolumeInfo(1, 2, 3), null], 9],
  RtcServerAddresses: [true, "a", "b", "c", "d", "e", "f", "g", false],
  SetAudioProfileRequest: [2, 2],
  SetCameraCaptureConfigRequest: [3, 720, 1280, 0],
  SetLocalVideoConfigRequest: [1, 2, true, 15, 10, 800, 200, 1, 720, 1280, 0, 1, 2, 0],
  StartAudioMixingRequest: ["p", 1, true, 100, true, 100, 0, 0, 1000],
  StartOrUpdateChannelMediaRelayRequest: [new Map([["a", 1]]), new Map([["room", new Map([["channelUid", 2]])]])],
  StartScreenCaptureRequest: [1, 2, 15, 10, 800, 200],
  StartorStopVideoPreviewRequest: [0],
  SubscribeRemoteSubStreamVideoRequest: [1, true],
  SubscribeRemoteVideoStreamRequest: [1, 0, true],
  SwitchChannelRequest: ["t", "room", ["c", "p"]],
  UserJoinedEvent: [1, ["x"]],
  UserLeaveEvent: [1, 2, ["x"]],
  UserVideoMuteEvent: [1, true, 0],
  VirtualBackgroundSourceEnabledEvent: [true, 1],
};

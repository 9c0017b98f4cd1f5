/*
 * Holds the requests that configure and control local video, camera and screen capture, audio
 * profile, remote video subscriptions and volume reports. Each constructor normalises its
 * arguments, encode lists the fields in a fixed order and decode reads the same positions back
 * through a FieldReader. All fields are nullable, so a null is accepted at any position, yet each
 * position must exist. Many neighbouring fields are ints, and the reader tests only kinds, so a
 * mismatch between encode and decode order can pass silently. Enumerations mostly travel as
 * ready-made ints; the camera request alone converts an enumerator itself.
 */
import type { Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import { RtcCaptureExtraRotation } from "../enums";
import { enumIndex, FieldReader, int, opt } from "./fields";

// Small records take their fields positionally, in wire order.

/** Sent by both the start and the stop of the video preview. */
export class StartorStopVideoPreviewRequest implements RtcRecord {
  readonly streamType: Int64 | null;

  constructor(streamType: Int64 | null) {
    // A fractional value throws here, so a record that was built can be encoded without further
    // checks.
    this.streamType = int(streamType);
  }

  encode(): unknown[] {
    return [this.streamType];
  }

  static decode(list: unknown): StartorStopVideoPreviewRequest {
    // The reader is needed for one position only, so it is not kept in a variable. An empty list
    // is a RangeError, while [null] gives a request with a null streamType.
    return new StartorStopVideoPreviewRequest(new FieldReader(list, "StartorStopVideoPreviewRequest").int(0));
  }
}

/**
 * The flag comes before the stream type. [true, 0] decodes; [0, true] fails at position 0, because
 * numbers are not taken as flags.
 */
export class EnableLocalVideoRequest implements RtcRecord {
  readonly enable: boolean | null;
  readonly streamType: Int64 | null;

  constructor(enable: boolean | null, streamType: Int64 | null) {
    this.enable = opt(enable);
    this.streamType = int(streamType);
  }

  encode(): unknown[] {
    return [this.enable, this.streamType];
  }

  static decode(list: unknown): EnableLocalVideoRequest {
    const f = new FieldReader(list, "EnableLocalVideoRequest");
    return new EnableLocalVideoRequest(f.bool(0), f.int(1));
  }
}

/** The profile and scenario as enumeration indexes, taken by the building operation. */
export class SetAudioProfileRequest implements RtcRecord {
  readonly profile: Int64 | null;
  readonly scenario: Int64 | null;

  constructor(profile: Int64 | null, scenario: Int64 | null) {
    // Only integrality is checked. The range of the index is not tested in this record, in
    // contrast to the enumeration field of SetCameraCaptureConfigRequest.
    this.profile = int(profile);
    this.scenario = int(scenario);
  }

  encode(): unknown[] {
    return [this.profile, this.scenario];
  }

  static decode(list: unknown): SetAudioProfileRequest {
    const f = new FieldReader(list, "SetAudioProfileRequest");
    return new SetAudioProfileRequest(f.int(0), f.int(1));
  }
}

/**
 * Input by name, because fourteen values, twelve or more of them ints, would be easy to mix up as
 * positional arguments.
 */
export interface SetLocalVideoConfigRequestFields {
  videoProfile?: Int64 | null;
  videoCropMode?: Int64 | null;
  frontCamera?: boolean | null;
  frameRate?: Int64 | null;
  minFrameRate?: Int64 | null;
  bitrate?: Int64 | null;
  minBitrate?: Int64 | null;
  degradationPrefer?: Int64 | null;
  width?: Int64 | null;
  height?: Int64 | null;
  cameraType?: Int64 | null;
  mirrorMode?: Int64 | null;
  orientationMode?: Int64 | null;
  streamType?: Int64 | null;
}

/**
 * The settings of one local video stream. Null marks a setting that was not given; the record puts
 * no default in its place and does not compare related values, such as minBitrate with bitrate.
 */
export class SetLocalVideoConfigRequest implements RtcRecord {
  readonly videoProfile: Int64 | null;
  readonly videoCropMode: Int64 | null;
  readonly frontCamera: boolean | null;
  readonly frameRate: Int64 | null;
  readonly minFrameRate: Int64 | null;
  readonly bitrate: Int64 | null;
  readonly minBitrate: Int64 | null;
  readonly degradationPrefer: Int64 | null;
  readonly width: Int64 | null;
  readonly height: Int64 | null;
  readonly cameraType: Int64 | null;
  readonly mirrorMode: Int64 | null;
  readonly orientationMode: Int64 | null;
  readonly streamType: Int64 | null;

  constructor(fields: SetLocalVideoConfigRequestFields) {
    this.videoProfile = int(fields.videoProfile);
    this.videoCropMode = int(fields.videoCropMode);
    // The one flag among the ints, so it takes opt, which makes no check, instead of int.
    this.frontCamera = opt(fields.frontCamera);
    this.frameRate = int(fields.frameRate);
    this.minFrameRate = int(fields.minFrameRate);
    this.bitrate = int(fields.bitrate);
    this.minBitrate = int(fields.minBitrate);
    this.degradationPrefer = int(fields.degradationPrefer);
    this.width = int(fields.width);
    this.height = int(fields.height);
    this.cameraType = int(fields.cameraType);
    this.mirrorMode = int(fields.mirrorMode);
    this.orientationMode = int(fields.orientationMode);
    this.streamType = int(fields.streamType);
  }

  /**
   * Absent settings keep their places as null. With only width 1280 and height 720 given, the list
   * still has fourteen entries, with 1280 at position 8 and 720 at position 9.
   */
  encode(): unknown[] {
    return [
      this.videoProfile,
      this.videoCropMode,
      this.frontCamera,
      this.frameRate,
      this.minFrameRate,
      this.bitrate,
      this.minBitrate,
      this.degradationPrefer,
      this.width,
      this.height,
      this.cameraType,
      this.mirrorMode,
      this.orientationMode,
      this.streamType,
    ];
  }

  /**
   * A field inserted in the middle shifts each later position, here and in encode alike. The bool
   * at position 2 is the only place where the kind test would reveal a shift among the ints.
   */
  static decode(list: unknown): SetLocalVideoConfigRequest {
    const f = new FieldReader(list, "SetLocalVideoConfigRequest");
    return new SetLocalVideoConfigRequest({
      videoProfile: f.int(0),
      videoCropMode: f.int(1),
      frontCamera: f.bool(2),
      frameRate: f.int(3),
      minFrameRate: f.int(4),
      bitrate: f.int(5),
      minBitrate: f.int(6),
      degradationPrefer: f.int(7),
      width: f.int(8),
      height: f.int(9),
      cameraType: f.int(10),
      mirrorMode: f.int(11),
      orientationMode: f.int(12),
      streamType: f.int(13),
    });
  }
}

/** The rotation is an enumeration field: the record itself turns it into its index. */
export class SetCameraCaptureConfigRequest implements RtcRecord {
  /**
   * Holds the enumerator, not its index, so encode and decode each have a conversion to make.
   */
  readonly extraRotation: RtcCaptureExtraRotation | null;
  readonly captureWidth: Int64 | null;
  readonly captureHeight: Int64 | null;
  readonly streamType: Int64 | null;

  constructor(
    extraRotation: RtcCaptureExtraRotation | null,
    captureWidth: Int64 | null,
    captureHeight: Int64 | null,
    streamType: Int64 | null,
  ) {
    this.extraRotation = opt(extraRotation);
    this.captureWidth = int(captureWidth);
    this.captureHeight = int(captureHeight);
    this.streamType = int(streamType);
  }

  encode(): unknown[] {
    // An absent rotation is sent as null, which stays distinct from index 0. The other three
    // fields were checked by the constructor and go out as they are.
    return [enumIndex(this.extraRotation), this.captureWidth, this.captureHeight, this.streamType];
  }

  static decode(list: unknown): SetCameraCaptureConfigRequest {
    const f = new FieldReader(list, "SetCameraCaptureConfigRequest");
    // The index is looked up by its place in values, while encode sends the enumerator's own
    // index. A round trip therefore needs each enumerator to stand in values at the place its
    // index names.
    return new SetCameraCaptureConfigRequest(f.enumeration(0, RtcCaptureExtraRotation.values), f.int(1), f.int(2), f.int(3));
  }
}

/**
 * The positions do not match those of SetLocalVideoConfigRequest, although several names do:
 * frameRate is at 2 here and at 3 there.
 */
export interface StartScreenCaptureRequestFields {
  contentPrefer?: Int64 | null;
  videoProfile?: Int64 | null;
  frameRate?: Int64 | null;
  minFrameRate?: Int64 | null;
  bitrate?: Int64 | null;
  minBitrate?: Int64 | null;
}

export class StartScreenCaptureRequest implements RtcRecord {
  readonly contentPrefer: Int64 | null;
  readonly videoProfile: Int64 | null;
  readonly frameRate: Int64 | null;
  readonly minFrameRate: Int64 | null;
  readonly bitrate: Int64 | null;
  readonly minBitrate: Int64 | null;

  constructor(fields: StartScreenCaptureRequestFields) {
    this.contentPrefer = int(fields.contentPrefer);
    this.videoProfile = int(fields.videoProfile);
    this.frameRate = int(fields.frameRate);
    this.minFrameRate = int(fields.minFrameRate);
    this.bitrate = int(fields.bitrate);
    this.minBitrate = int(fields.minBitrate);
  }

  /**
   * All six entries are ints, so exchanging any two of them here but not in decode would raise no
   * error and would only mix up the values.
   */
  encode(): unknown[] {
    return [this.contentPrefer, this.videoProfile, this.frameRate, this.minFrameRate, this.bitrate, this.minBitrate];
  }

  static decode(list: unknown): StartScreenCaptureRequest {
    const f = new FieldReader(list, "StartScreenCaptureRequest");
    return new StartScreenCaptureRequest({
      contentPrefer: f.int(0),
      videoProfile: f.int(1),
      frameRate: f.int(2),
      minFrameRate: f.int(3),
      bitrate: f.int(4),
      minBitrate: f.int(5),
    });
  }
}

/**
 * Chooses one stream of one remote user. The stream type stands between the uid and the flag, so
 * the flag is at position 2.
 */
export class SubscribeRemoteVideoStreamRequest implements RtcRecord {
  readonly uid: Int64 | null;
  readonly streamType: Int64 | null;
  readonly subscribe: boolean | null;

  constructor(uid: Int64 | null, streamType: Int64 | null, subscribe: boolean | null) {
    // The uid may be a bigint, which int passes on unchanged, so values beyond the exact range of
    // a number keep their digits.
    this.uid = int(uid);
    this.streamType = int(streamType);
    this.subscribe = opt(subscribe);
  }

  encode(): unknown[] {
    return [this.uid, this.streamType, this.subscribe];
  }

  static decode(list: unknown): SubscribeRemoteVideoStreamRequest {
    const f = new FieldReader(list, "SubscribeRemoteVideoStreamRequest");
    return new SubscribeRemoteVideoStreamRequest(f.int(0), f.int(1), f.bool(2));
  }
}

/**
 * Carries no stream type, so the flag moves up to position 1. A list meant for the request above,
 * such as [7, 0, true], fails there because 0 is not a bool.
 */
export class SubscribeRemoteSubStreamVideoRequest implements RtcRecord {
  readonly uid: Int64 | null;
  readonly subscribe: boolean | null;

  constructor(uid: Int64 | null, subscribe: boolean | null) {
    this.uid = int(uid);
    this.subscribe = opt(subscribe);
  }

  encode(): unknown[] {
    return [this.uid, this.subscribe];
  }

  static decode(list: unknown): SubscribeRemoteSubStreamVideoRequest {
    const f = new FieldReader(list, "SubscribeRemoteSubStreamVideoRequest");
    return new SubscribeRemoteSubStreamVideoRequest(f.int(0), f.bool(1));
  }
}

/**
 * Switches volume reports on or off, with the interval between the two flags. [true, 200, false]
 * decodes; [true, false, 200] is a TypeError at position 1.
 */
export class EnableAudioVolumeIndicationRequest implements RtcRecord {
  readonly enable: boolean | null;
  readonly interval: Int64 | null; // ms
  readonly vad: boolean | null;

  constructor(enable: boolean | null, interval: Int64 | null, vad: boolean | null) {
    this.enable = opt(enable);
    // Only integrality is checked: zero and negative intervals pass.
    this.interval = int(interval);
    this.vad = opt(vad);
  }

  encode(): unknown[] {
    return [this.enable, this.interval, this.vad];
  }

  static decode(list: unknown): EnableAudioVolumeIndicationRequest {
    const f = new FieldReader(list, "EnableAudioVolumeIndicationRequest");
    return new EnableAudioVolumeIndicationRequest(f.bool(0), f.int(1), f.bool(2));
  }
}

/*
 * Holds the records for media events, probe results, view points and the engine version, which
 * turn into positional lists and back. Decode opens a FieldReader under the record's own name,
 * which then appears in its error messages, and uses the req accessors where a value must be
 * present. Some constructors check their ints at once, while records with parameter properties
 * store what they get and check or wrap it in encode. Nested records come in two forms: the probe
 * result embeds plain lists, whereas the volume event passes its entries on untouched.
 */
import { RtcDouble, type Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import { FieldReader, int, opt } from "./fields";

/**
 * A required uid followed by an optional streamType: [7, null] decodes, [null, 0] is a TypeError
 * and [7] alone is a RangeError.
 */
export class FirstVideoDataReceivedEvent implements RtcRecord {
  readonly uid: Int64;
  readonly streamType: Int64 | null;

  constructor(uid: Int64, streamType?: Int64 | null) {
    // The cast only removes null from the type. int would let a null through, so the caller has to
    // supply a real uid; decode ensures this with reqInt.
    this.uid = int(uid) as Int64;
    this.streamType = int(streamType);
  }

  encode(): unknown[] {
    return [this.uid, this.streamType];
  }

  static decode(list: unknown): FirstVideoDataReceivedEvent {
    const f = new FieldReader(list, "FirstVideoDataReceivedEvent");
    return new FirstVideoDataReceivedEvent(f.reqInt(0), f.int(1));
  }
}

/**
 * Width and height sit between uid and streamType and are required, so streamType is at position 3
 * here, not at 1 as in the event above.
 */
export class FirstVideoFrameDecodedEvent implements RtcRecord {
  readonly uid: Int64;
  readonly width: Int64;
  readonly height: Int64;
  readonly streamType: Int64 | null;

  constructor(uid: Int64, width: Int64, height: Int64, streamType?: Int64 | null) {
    this.uid = int(uid) as Int64;
    this.width = int(width) as Int64;
    this.height = int(height) as Int64;
    this.streamType = int(streamType);
  }

  encode(): unknown[] {
    return [this.uid, this.width, this.height, this.streamType];
  }

  static decode(list: unknown): FirstVideoFrameDecodedEvent {
    const f = new FieldReader(list, "FirstVideoFrameDecodedEvent");
    return new FirstVideoFrameDecodedEvent(f.reqInt(0), f.reqInt(1), f.reqInt(2), f.int(3));
  }
}

/**
 * The parameter properties store the values unchecked, so a fractional reason is noticed only when
 * the record is encoded.
 */
export class VirtualBackgroundSourceEnabledEvent implements RtcRecord {
  constructor(
    readonly enabled: boolean,
    readonly reason: Int64,
  ) {}

  encode(): unknown[] {
    return [this.enabled, int(this.reason)];
  }

  static decode(list: unknown): VirtualBackgroundSourceEnabledEvent {
    const f = new FieldReader(list, "VirtualBackgroundSourceEnabledEvent");
    return new VirtualBackgroundSourceEnabledEvent(f.reqBool(0), f.reqInt(1));
  }
}

/** One speaker's volumes; an element of the remote volume indication. */
export class AudioVolumeInfo implements RtcRecord {
  constructor(
    readonly uid: Int64,
    readonly volume: Int64,
    readonly subStreamVolume: Int64,
  ) {}

  encode(): unknown[] {
    // The checks run here because the constructor makes none: a volume of 12.5 can be held by the
    // record but throws on encoding.
    return [int(this.uid), int(this.volume), int(this.subStreamVolume)];
  }

  static decode(list: unknown): AudioVolumeInfo {
    const f = new FieldReader(list, "AudioVolumeInfo");
    return new AudioVolumeInfo(f.reqInt(0), f.reqInt(1), f.reqInt(2));
  }
}

export class RemoteAudioVolumeIndicationEvent implements RtcRecord {
  /**
   * The entries as they arrived: `AudioVolumeInfo` records, each with its own
   * type byte on the wire, or null. Their kinds are tested when they are read.
   */
  readonly volumeInfos: unknown[] | null;
  readonly totalVolume: Int64;

  constructor(volumeInfos: unknown[] | null, totalVolume: Int64) {
    // Keeps the caller's array itself, so later changes to that array show in the record.
    this.volumeInfos = opt(volumeInfos);
    this.totalVolume = int(totalVolume) as Int64;
  }

  encode(): unknown[] {
    // The entries are not encoded here. They stay record objects in the list, unlike the nested
    // reports of RtcLastmileProbeResult, which are flattened to plain lists.
    return [this.volumeInfos, this.totalVolume];
  }

  static decode(list: unknown): RemoteAudioVolumeIndicationEvent {
    const f = new FieldReader(list, "RemoteAudioVolumeIndicationEvent");
    // The list may be null, but totalVolume may not: [null, 40] decodes and [[], null] is a
    // TypeError.
    return new RemoteAudioVolumeIndicationEvent(f.list(0), f.reqInt(1));
  }
}

/**
 * One direction of a probe. RtcLastmileProbeResult holds two of these, and all three figures are
 * required ints.
 */
export class RtcLastmileProbeOneWayResult implements RtcRecord {
  constructor(
    readonly packetLossRate: Int64,
    readonly jitter: Int64,
    readonly availableBandwidth: Int64,
  ) {}

  encode(): unknown[] {
    return [int(this.packetLossRate), int(this.jitter), int(this.availableBandwidth)];
  }

  static decode(list: unknown): RtcLastmileProbeOneWayResult {
    const f = new FieldReader(list, "RtcLastmileProbeOneWayResult");
    return new RtcLastmileProbeOneWayResult(f.reqInt(0), f.reqInt(1), f.reqInt(2));
  }
}

export class RtcLastmileProbeResult implements RtcRecord {
  constructor(
    readonly state: Int64,
    readonly rtt: Int64,
    readonly uplinkReport: RtcLastmileProbeOneWayResult,
    readonly downlinkReport: RtcLastmileProbeOneWayResult,
  ) {}

  encode(): unknown[] {
    // Each report becomes a list inside the list, for example [2, 35, [0, 4, 900], [1, 5, 800]].
    // The uplink comes first; both have the same shape, so a swap would go unnoticed.
    return [int(this.state), int(this.rtt), this.uplinkReport.encode(), this.downlinkReport.encode()];
  }

  static decode(list: unknown): RtcLastmileProbeResult {
    const f = new FieldReader(list, "RtcLastmileProbeResult");
    return new RtcLastmileProbeResult(
      f.reqInt(0),
      f.reqInt(1),
      f.reqNested(2, RtcLastmileProbeOneWayResult.decode),
      f.reqNested(3, RtcLastmileProbeOneWayResult.decode),
    );
  }
}

/** A point in view coordinates; both coordinates travel as doubles, whole values included. */
export class CGPoint implements RtcRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  encode(): unknown[] {
    // Without the wrapper a whole coordinate such as 3 would be an int in the list, and reqDouble
    // would refuse it when the point is decoded.
    return [new RtcDouble(this.x), new RtcDouble(this.y)];
  }

  static decode(list: unknown): CGPoint {
    const f = new FieldReader(list, "CGPoint");
    return new CGPoint(f.reqDouble(0), f.reqDouble(1));
  }
}

export interface RtcVersionFields {
  versionName?: string | null;
  versionCode?: Int64 | null;
  buildType?: string | null;
  buildDate?: string | null;
  buildRevision?: string | null;
  buildBranch?: string | null;
  buildHost?: string | null;
  serverEnv?: string | null;
  extraInfo?: string | null;
}

/** The engine's version result; every field may be absent. */
export class RtcVersion implements RtcRecord {
  readonly versionName: string | null;
  readonly versionCode: Int64 | null;
  readonly buildType: string | null;
  readonly buildDate: string | null;
  readonly buildRevision: string | null;
  readonly buildBranch: string | null;
  readonly buildHost: string | null;
  readonly serverEnv: string | null;
  readonly extraInfo: string | null;

  /**
   * With no argument the record is still complete: all nine fields are null.
   */
  constructor(fields: RtcVersionFields = {}) {
    this.versionName = opt(fields.versionName);
    this.versionCode = int(fields.versionCode);
    this.buildType = opt(fields.buildType);
    this.buildDate = opt(fields.buildDate);
    this.buildRevision = opt(fields.buildRevision);
    this.buildBranch = opt(fields.buildBranch);
    this.buildHost = opt(fields.buildHost);
    this.serverEnv = opt(fields.serverEnv);
    this.extraInfo = opt(fields.extraInfo);
  }

  encode(): unknown[] {
    return [
      this.versionName,
      this.versionCode,
      this.buildType,
      this.buildDate,
      this.buildRevision,
      this.buildBranch,
      this.buildHost,
      this.serverEnv,
      this.extraInfo,
    ];
  }

  /**
   * versionCode at position 1 is the only int; the other eight positions are strings. An older or
   * shorter list is not padded, so all nine positions must be there.
   */
  static decode(list: unknown): RtcVersion {
    const f = new FieldReader(list, "RtcVersion");
    return new RtcVersion({
      versionName: f.string(0),
      versionCode: f.int(1),
      buildType: f.string(2),
      buildDate: f.string(3),
      buildRevision: f.string(4),
      buildBranch: f.string(5),
      buildHost: f.string(6),
      serverEnv: f.string(7),
      extraInfo: f.string(8),
    });
  }
}

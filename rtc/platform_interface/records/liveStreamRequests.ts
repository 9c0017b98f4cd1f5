/*
 * Holds the requests for live stream tasks and channel media relay, each convertible to and from a
 * positional list. A constructor normalises its input, turning undefined into null and refusing
 * fractional ints, so that encode can copy the fields straight into the list. Decode reads the
 * same positions through a FieldReader and passes the results to the same constructor. The order
 * in encode and the position numbers in decode form one contract and must change together.
 */
import type { Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import { FieldReader, int, opt } from "./fields";

/**
 * Input by name for a record of fourteen positions. A key that is left out or undefined becomes
 * null in the record.
 */
export interface AddOrUpdateLiveStreamTaskRequestFields {
  serial?: Int64 | null;
  taskId?: string | null;
  url?: string | null;
  serverRecordEnabled?: boolean | null;
  liveMode?: Int64 | null;
  layoutWidth?: Int64 | null;
  layoutHeight?: Int64 | null;
  /** 32-bit ARGB, non-negative: opaque colours lie above the signed 32-bit range. */
  layoutBackgroundColor?: Int64 | null;
  // Positions 8 to 12 belong to the engine; the binding never fills them.
  extraText?: string | null;
  extraInt1?: Int64 | null;
  extraInt2?: Int64 | null;
  extraInt3?: Int64 | null;
  extraInt4?: Int64 | null;
  /** One map per user, with the keys "uid", "videoPush", "audioPush", "adaption", "x", "y", "width", "height". */
  userTranscodingList?: unknown[] | null;
}

export class AddOrUpdateLiveStreamTaskRequest implements RtcRecord {
  readonly serial: Int64 | null;
  readonly taskId: string | null;
  readonly url: string | null;
  readonly serverRecordEnabled: boolean | null;
  readonly liveMode: Int64 | null;
  readonly layoutWidth: Int64 | null;
  readonly layoutHeight: Int64 | null;
  readonly layoutBackgroundColor: Int64 | null;
  readonly extraText: string | null;
  readonly extraInt1: Int64 | null;
  readonly extraInt2: Int64 | null;
  readonly extraInt3: Int64 | null;
  readonly extraInt4: Int64 | null;
  readonly userTranscodingList: unknown[] | null;

  /**
   * Ints go through int and everything else through opt: a layoutWidth of 640.5 throws here,
   * before anything is encoded, while strings, flags and the list are taken unchecked.
   */
  constructor(fields: AddOrUpdateLiveStreamTaskRequestFields) {
    this.serial = int(fields.serial);
    this.taskId = opt(fields.taskId);
    this.url = opt(fields.url);
    this.serverRecordEnabled = opt(fields.serverRecordEnabled);
    this.liveMode = int(fields.liveMode);
    this.layoutWidth = int(fields.layoutWidth);
    this.layoutHeight = int(fields.layoutHeight);
    this.layoutBackgroundColor = int(fields.layoutBackgroundColor);
    this.extraText = opt(fields.extraText);
    this.extraInt1 = int(fields.extraInt1);
    this.extraInt2 = int(fields.extraInt2);
    this.extraInt3 = int(fields.extraInt3);
    this.extraInt4 = int(fields.extraInt4);
    this.userTranscodingList = opt(fields.userTranscodingList);
  }

  /**
   * The list has fourteen entries whatever is absent, since nulls hold their places. That keeps
   * userTranscodingList at position 13 even when positions 8 to 12 are empty.
   */
  encode(): unknown[] {
    return [
      this.serial,
      this.taskId,
      this.url,
      this.serverRecordEnabled,
      this.liveMode,
      this.layoutWidth,
      this.layoutHeight,
      this.layoutBackgroundColor,
      this.extraText,
      this.extraInt1,
      this.extraInt2,
      this.extraInt3,
      this.extraInt4,
      this.userTranscodingList,
    ];
  }

  /**
   * Each field is nullable, but all fourteen positions must exist: a list of thirteen fails with a
   * RangeError at position 13. Neighbouring ints such as 5 and 6 would pass the kind test if
   * swapped, so their numbers need care.
   */
  static decode(list: unknown): AddOrUpdateLiveStreamTaskRequest {
    const f = new FieldReader(list, "AddOrUpdateLiveStreamTaskRequest");
    return new AddOrUpdateLiveStreamTaskRequest({
      serial: f.int(0),
      taskId: f.string(1),
      url: f.string(2),
      serverRecordEnabled: f.bool(3),
      liveMode: f.int(4),
      layoutWidth: f.int(5),
      layoutHeight: f.int(6),
      layoutBackgroundColor: f.int(7),
      extraText: f.string(8),
      extraInt1: f.int(9),
      extraInt2: f.int(10),
      extraInt3: f.int(11),
      extraInt4: f.int(12),
      userTranscodingList: f.list(13),
    });
  }
}

/**
 * Names the task by position as well: serial at 0, taskId at 1. A swapped pair is caught on
 * decoding, because a string is no int.
 */
export class DeleteLiveStreamTaskRequest implements RtcRecord {
  readonly serial: Int64 | null;
  readonly taskId: string | null;

  constructor(serial: Int64 | null, taskId: string | null) {
    this.serial = int(serial);
    this.taskId = opt(taskId);
  }

  encode(): unknown[] {
    return [this.serial, this.taskId];
  }

  static decode(list: unknown): DeleteLiveStreamTaskRequest {
    const f = new FieldReader(list, "DeleteLiveStreamTaskRequest");
    return new DeleteLiveStreamTaskRequest(f.int(0), f.string(1));
  }
}

/** Destinations keyed by channel name; each value a map with "channelUid", "channelName", "channelToken". */
export class StartOrUpdateChannelMediaRelayRequest implements RtcRecord {
  readonly sourceMediaInfo: Map<unknown, unknown> | null;
  readonly destMediaInfo: Map<unknown, unknown> | null;

  /**
   * The maps are kept by reference and their keys and values are not looked at here, nor when
   * decoding; only their being maps is tested there.
   */
  constructor(sourceMediaInfo: Map<unknown, unknown> | null, destMediaInfo: Map<unknown, unknown> | null) {
    this.sourceMediaInfo = opt(sourceMediaInfo);
    this.destMediaInfo = opt(destMediaInfo);
  }

  encode(): unknown[] {
    // The source comes first. Both positions hold maps, so exchanging them would raise no error on
    // decoding.
    return [this.sourceMediaInfo, this.destMediaInfo];
  }

  static decode(list: unknown): StartOrUpdateChannelMediaRelayRequest {
    const f = new FieldReader(list, "StartOrUpdateChannelMediaRelayRequest");
    return new StartOrUpdateChannelMediaRelayRequest(f.map(0), f.map(1));
  }
}

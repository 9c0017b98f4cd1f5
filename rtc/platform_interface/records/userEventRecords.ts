/*
 * Carries three user events (a join, a leave, a video mute) and the extra-info records of the
 * first two as lists whose entries are known only by position. Each encode writes its fields in a
 * fixed order, and the matching static decode reads the same indexes through a FieldReader, so the
 * two must change together. The event constructors normalise integers and optional values, and
 * decode builds through them, so a decoded event takes the same form as one built directly.
 */
import type { Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import { FieldReader, int, nestedFields, opt } from "./fields";

export class RtcUserJoinExtraInfo implements RtcRecord {
  constructor(readonly customInfo: string) {}

  encode(): unknown[] {
    return [this.customInfo];
  }

  static decode(list: unknown): RtcUserJoinExtraInfo {
    return new RtcUserJoinExtraInfo(new FieldReader(list, "RtcUserJoinExtraInfo").reqString(0));
  }
}

export class RtcUserLeaveExtraInfo implements RtcRecord {
  constructor(readonly customInfo: string) {}

  encode(): unknown[] {
    return [this.customInfo];
  }

  static decode(list: unknown): RtcUserLeaveExtraInfo {
    return new RtcUserLeaveExtraInfo(new FieldReader(list, "RtcUserLeaveExtraInfo").reqString(0));
  }
}

export class UserJoinedEvent implements RtcRecord {
  readonly uid: Int64;
  readonly joinExtraInfo: RtcUserJoinExtraInfo | null;

  constructor(uid: Int64, joinExtraInfo?: RtcUserJoinExtraInfo | null) {
    // The cast exists only for the compiler and checks nothing at run time.
    this.uid = int(uid) as Int64;
    this.joinExtraInfo = opt(joinExtraInfo);
  }

  encode(): unknown[] {
    return [this.uid, nestedFields(this.joinExtraInfo)];
  }

  static decode(list: unknown): UserJoinedEvent {
    const f = new FieldReader(list, "UserJoinedEvent");
    // The nested decode is passed as a bare function, which works because it names its class
    // instead of using this.
    return new UserJoinedEvent(f.reqInt(0), f.nested(1, RtcUserJoinExtraInfo.decode));
  }
}

export class UserLeaveEvent implements RtcRecord {
  readonly uid: Int64;
  readonly reason: Int64;
  readonly leaveExtraInfo: RtcUserLeaveExtraInfo | null;

  constructor(uid: Int64, reason: Int64, leaveExtraInfo?: RtcUserLeaveExtraInfo | null) {
    this.uid = int(uid) as Int64;
    this.reason = int(reason) as Int64;
    this.leaveExtraInfo = opt(leaveExtraInfo);
  }

  encode(): unknown[] {
    return [this.uid, this.reason, nestedFields(this.leaveExtraInfo)];
  }

  static decode(list: unknown): UserLeaveEvent {
    const f = new FieldReader(list, "UserLeaveEvent");
    // The reason takes position 1, so the extra info sits at 2, not at 1 as in a join.
    return new UserLeaveEvent(f.reqInt(0), f.reqInt(1), f.nested(2, RtcUserLeaveExtraInfo.decode));
  }
}

export class UserVideoMuteEvent implements RtcRecord {
  readonly uid: Int64;
  readonly muted: boolean;
  readonly streamType: Int64 | null;

  constructor(uid: Int64, muted: boolean, streamType?: Int64 | null) {
    this.uid = int(uid) as Int64;
    this.muted = muted;
    this.streamType = int(streamType);
  }

  encode(): unknown[] {
    // A null streamType keeps its slot, so the list has three entries either way, such as [7,
    // true, null].
    return [this.uid, this.muted, this.streamType];
  }

  static decode(list: unknown): UserVideoMuteEvent {
    const f = new FieldReader(list, "UserVideoMuteEvent");
    return new UserVideoMuteEvent(f.reqInt(0), f.reqBool(1), f.int(2));
  }
}

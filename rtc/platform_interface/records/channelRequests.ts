import type { Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import { FieldReader, int, nestedFields, opt } from "./fields";

/** The join options as they travel, nested in the join and switch requests. */
export class JoinChannelOptions implements RtcRecord {
  readonly customInfo: string | null;
  readonly permissionKey: string | null;

  constructor(fields: { customInfo?: string | null; permissionKey?: string | null }) {
    this.customInfo = opt(fields.customInfo);
    this.permissionKey = opt(fields.permissionKey);
  }

  encode(): unknown[] {
    return [this.customInfo, this.permissionKey];
  }

  static decode(list: unknown): JoinChannelOptions {
    const f = new FieldReader(list, "JoinChannelOptions");
    return new JoinChannelOptions({ customInfo: f.string(0), permissionKey: f.string(1) });
  }
}

export class JoinChannelRequest implements RtcRecord {
  readonly token: string | null;
  readonly channelName: string;
  readonly uid: Int64;
  readonly channelOptions: JoinChannelOptions | null;

  constructor(fields: { token?: string | null; channelName: string; uid: Int64; channelOptions?: JoinChannelOptions | null }) {
    this.token = opt(fields.token);
    this.channelName = fields.channelName;
    this.uid = int(fields.uid) as Int64;
    this.channelOptions = opt(fields.channelOptions);
  }

  encode(): unknown[] {
    return [this.token, this.channelName, this.uid, nestedFields(this.channelOptions)];
  }

  static decode(list: unknown): JoinChannelRequest {
    const f = new FieldReader(list, "JoinChannelRequest");
    return new JoinChannelRequest({
      token: f.string(0),
      channelName: f.reqString(1),
      uid: f.reqInt(2),
      channelOptions: f.nested(3, JoinChannelOptions.decode),
    });
  }
}

export class SwitchChannelRequest implements RtcRecord {
  readonly token: string | null;
  readonly channelName: string | null;
  readonly channelOptions: JoinChannelOptions | null;

  constructor(fields: { token?: string | null; channelName?: string | null; channelOptions?: JoinChannelOptions | null }) {
    this.token = opt(fields.token);
    this.channelName = opt(fields.channelName);
    this.channelOptions = opt(fields.channelOptions);
  }

  encode(): unknown[] {
    return [this.token, this.channelName, nestedFields(this.channelOptions)];
  }

  static decode(list: unknown): SwitchChannelRequest {
    const f = new FieldReader(list, "SwitchChannelRequest");
    return new SwitchChannelRequest({ token: f.string(0), channelName: f.string(1), channelOptions: f.nested(2, JoinChannelOptions.decode) });
  }
}

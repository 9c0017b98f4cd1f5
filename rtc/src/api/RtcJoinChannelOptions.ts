import { textOf } from "./textOf";

export class RtcJoinChannelOptions {
  readonly customInfo: string | null;
  /** A credential: it travels to the engine but never into a log line. */
  readonly permissionKey: string | null;

  constructor(fields: { customInfo?: string | null; permissionKey?: string | null } = {}) {
    this.customInfo = fields.customInfo ?? null;
    this.permissionKey = fields.permissionKey ?? null;
  }

  toString(): string {
    return `RtcJoinChannelOptions{customInfo:${textOf(this.customInfo)}}`;
  }
}

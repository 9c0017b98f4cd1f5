import { renderEntity } from "./render";

/** The signed-in user's own sender card, stamped into the room events the user publishes. */
export class RoomDBModel {
  id?: number;
  roomName: string;
  roomFreamEffect: string;
  roomProfilePic: string;
  /** The VIP data object as JSON text, or "" when there is none. */
  roomVipData: string;
  roomLevel: string;
  roomUserId: string;
  /** The VIP level as decimal text. */
  roomVip: string;

  constructor(fields: {
    id?: number;
    roomName: string;
    roomFreamEffect: string;
    roomProfilePic: string;
    roomVipData: string;
    roomLevel: string;
    roomUserId: string;
    roomVip: string;
  }) {
    this.id = fields.id ?? 0;
    this.roomName = fields.roomName;
    this.roomFreamEffect = fields.roomFreamEffect;
    this.roomProfilePic = fields.roomProfilePic;
    this.roomVipData = fields.roomVipData;
    this.roomLevel = fields.roomLevel;
    this.roomUserId = fields.roomUserId;
    this.roomVip = fields.roomVip;
  }

  /** A stored row; a missing text reads as "". */
  static fromRecord(r: Partial<RoomDBModel>): RoomDBModel {
    const t = (v: string | undefined) => v ?? "";
    const row = new RoomDBModel({
      roomName: t(r.roomName),
      roomFreamEffect: t(r.roomFreamEffect),
      roomProfilePic: t(r.roomProfilePic),
      roomVipData: t(r.roomVipData),
      roomLevel: t(r.roomLevel),
      roomUserId: t(r.roomUserId),
      roomVip: t(r.roomVip),
    });
    row.id = r.id;
    return row;
  }

  /** The card from a returning "arrive" event's sender data. */
  static fromSenderData(data: Readonly<Record<string, unknown>>): RoomDBModel {
    const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
    return new RoomDBModel({
      id: 0,
      roomName: text(data.name),
      roomProfilePic: text(data.profile_pic),
      roomFreamEffect: text(data.frameEffect),
      roomLevel: text(data.level),
      roomUserId: text(data.user_id),
      roomVip: String(wholeNumber(data.vip)),
      roomVipData: data.vipData === undefined || data.vipData === null ? "" : JSON.stringify(data.vipData),
    });
  }

  /** The sender data of a published event. */
  toSenderData(): Record<string, unknown> {
    let vipData: unknown = "";
    if (this.roomVipData !== "") {
      try {
        vipData = JSON.parse(this.roomVipData);
      } catch {
        vipData = "";
      }
    }
    return {
      user_id: this.roomUserId,
      name: this.roomName,
      level: this.roomLevel,
      vip: this.roomVip,
      frameEffect: this.roomFreamEffect,
      profile_pic: this.roomProfilePic,
      vipData,
    };
  }

  toString(): string {
    return renderEntity([
      ["id", this.id],
      ["roomName", this.roomName],
      ["roomFreamEffect", this.roomFreamEffect],
      ["roomProfilePic", this.roomProfilePic],
      ["roomVipData", this.roomVipData],
      ["roomLevel", this.roomLevel],
      ["roomUserId", this.roomUserId],
      ["roomVip", this.roomVip],
    ]);
  }
}

/** A value read as a whole number; 0 when it is not one. */
export function wholeNumber(v: unknown): number {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "string" && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return 0;
}

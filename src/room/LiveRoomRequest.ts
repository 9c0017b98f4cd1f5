import { readInt, readString, type JsonMap } from "../core/api/json";

/** The fields a room page is opened with (and a push target carries through the splash). */
export interface LiveRoomRequestFields {
  roomID?: string;
  method?: string;
  roomPic?: string;
  userType?: string;
  random?: string;
  roomName?: string;
  livehouseheader?: number;
  livehousename?: string;
  livehouseprofilepic?: string;
  msgIdFrom?: string;
  msgIdTo?: string;
  lock?: string;
}

/**
 * The arguments of a room page: room entry builds it for the host and the
 * viewer page; a push tap carries one through the splash to the home page
 * (a chat target fills only `msgIdFrom` and `msgIdTo`). A room without a
 * PIN has `lock` "0".
 */
export class LiveRoomRequest implements LiveRoomRequestFields {
  roomID?: string;
  method?: string;
  roomPic?: string;
  /** "broad" for the host, "audience" for a viewer. */
  userType?: string;
  /** The host's channel is `roomID` + "-" + `random`; a viewer's channel and topic are `random` itself. */
  random?: string;
  roomName?: string;
  livehouseheader?: number;
  livehousename?: string;
  livehouseprofilepic?: string;
  msgIdFrom?: string;
  msgIdTo?: string;
  lock: string;

  constructor(fields: LiveRoomRequestFields = {}) {
    Object.assign(this, fields);
    this.lock = fields.lock ?? "0";
  }

  static fromJson(json: JsonMap): LiveRoomRequest {
    return new LiveRoomRequest({
      roomID: readString(json, "roomID"),
      method: readString(json, "method"),
      roomPic: readString(json, "roomPic"),
      userType: readString(json, "userType"),
      random: readString(json, "random"),
      roomName: readString(json, "roomName"),
      livehouseheader: readInt(json, "livehouseheader"),
      livehousename: readString(json, "livehousename"),
      livehouseprofilepic: readString(json, "livehouseprofilepic"),
      msgIdFrom: readString(json, "msgIdFrom"),
      msgIdTo: readString(json, "msgIdTo"),
      lock: readString(json, "lock"),
    });
  }

  /** All twelve keys, `roomID` first; missing values as null. */
  toJson(): JsonMap {
    return {
      roomID: this.roomID ?? null,
      method: this.method ?? null,
      roomPic: this.roomPic ?? null,
      userType: this.userType ?? null,
      random: this.random ?? null,
      roomName: this.roomName ?? null,
      livehouseheader: this.livehouseheader ?? null,
      livehousename: this.livehousename ?? null,
      livehouseprofilepic: this.livehouseprofilepic ?? null,
      msgIdFrom: this.msgIdFrom ?? null,
      msgIdTo: this.msgIdTo ?? null,
      lock: this.lock,
    };
  }
}

/** A request kept in navigation state (a plain map there); undefined when it is not one. */
export function liveRoomRequestOf(state: unknown): LiveRoomRequest | undefined {
  if (state instanceof LiveRoomRequest) return state;
  if (state === null || typeof state !== "object" || Array.isArray(state)) return undefined;
  try {
    return LiveRoomRequest.fromJson(state as JsonMap);
  } catch {
    return undefined;
  }
}

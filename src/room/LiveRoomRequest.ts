import type { JsonMap } from "../core/api/json";
import { f, record, type Fields } from "../core/api/record";

const fields = {
  roomID: f.string(),
  method: f.string(),
  roomPic: f.string(),
  /** "broad" for the host, "audience" for a viewer. */
  userType: f.string(),
  /** The host's channel is `roomID` + "-" + `random`; a viewer's channel and topic are `random` itself. */
  random: f.string(),
  roomName: f.string(),
  livehouseheader: f.int(),
  livehousename: f.string(),
  livehouseprofilepic: f.string(),
  msgIdFrom: f.string(),
  msgIdTo: f.string(),
  lock: f.string({ default: "0" }),
};

/** The fields a room page is opened with (and a push target carries through the splash). */
export type LiveRoomRequestFields = Partial<Fields<typeof fields>>;

/**
 * The arguments of a room page: room entry builds it for the host and the
 * viewer page; a push tap carries one through the splash to the home page
 * (a chat target fills only `msgIdFrom` and `msgIdTo`). A room without a
 * PIN has `lock` "0". `toJson` writes all twelve keys, `roomID` first.
 */
export class LiveRoomRequest extends record(fields) {
  constructor(init: LiveRoomRequestFields = {}) {
    super(init);
    this.lock = init.lock ?? "0";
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

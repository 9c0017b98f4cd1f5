import { f, record } from "../core/api/record";

/*
 * The requests of the room's REST calls. Callers write the keys they know
 * into a map and pass it through `fromJson`; the call sends `toJson`, so a
 * request always carries every key of its record.
 */

/** Start a stream, play a stream, read a room's settings. */
export class StreamStartRequest extends record({
  myId: f.string(),
  type: f.string(),
  random: f.string(),
  roomId: f.string(),
  /** 1 = the host locks the room with his PIN. */
  lock: f.int({ default: 0 }),
}) {
  constructor(myId?: string, roomId?: string, type?: string, random?: string, lock = 0) {
    super({ myId, roomId, type, random, lock });
  }
}

/** A viewer's entry; `pin` is none for an open room. */
export class AudienceStartRequest extends record({ myId: f.string(), pin: f.string(), roomId: f.string() }) {
  constructor(myId?: string, pin?: string, roomId?: string) {
    super({ myId, pin, roomId });
  }
}

/** The stream-status poll and the seat check. */
export class StreamCIDUpdateRequest extends record({ myId: f.string(), roomId: f.string() }) {
  constructor(myId?: string, roomId?: string) {
    super({ myId, roomId });
  }
}

/** The engine's role check; the same keys as the status request, a type of its own. */
export class RoleCheckRequest extends record({ myId: f.string(), roomId: f.string() }) {
  constructor(myId?: string, roomId?: string) {
    super({ myId, roomId });
  }
}

/** Like taps to add to a room; `likes` is the count as text. */
export class LikeUpdateRequest extends record({ myId: f.string(), likes: f.string(), roomId: f.string() }) {
  constructor(myId?: string, likes?: string, roomId?: string) {
    super({ myId, likes, roomId });
  }
}

import { readInt, readString, type JsonMap } from "../core/api/json";

/*
 * The requests of the room's REST calls. Callers write the keys they know
 * into a map and pass it through `fromJson`; the call sends `toJson`, so a
 * request always carries every key of its record.
 */

/** Start a stream, play a stream, read a room's settings. */
export class StreamStartRequest {
  constructor(
    public myId?: string,
    public roomId?: string,
    public type?: string,
    public random?: string,
    /** 1 = the host locks the room with his PIN. */
    public lock = 0,
  ) {}

  static fromJson(json: JsonMap): StreamStartRequest {
    return new StreamStartRequest(readString(json, "myId"), readString(json, "roomId"), readString(json, "type"), readString(json, "random"), readInt(json, "lock") ?? 0);
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, type: this.type ?? null, random: this.random ?? null, roomId: this.roomId ?? null, lock: this.lock };
  }
}

/** A viewer's entry; `pin` is none for an open room. */
export class AudienceStartRequest {
  constructor(
    public myId?: string,
    public pin?: string,
    public roomId?: string,
  ) {}

  static fromJson(json: JsonMap): AudienceStartRequest {
    return new AudienceStartRequest(readString(json, "myId"), readString(json, "pin"), readString(json, "roomId"));
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, pin: this.pin ?? null, roomId: this.roomId ?? null };
  }
}

/** The stream-status poll and the seat check. */
export class StreamCIDUpdateRequest {
  constructor(
    public myId?: string,
    public roomId?: string,
  ) {}

  static fromJson(json: JsonMap): StreamCIDUpdateRequest {
    return new StreamCIDUpdateRequest(readString(json, "myId"), readString(json, "roomId"));
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, roomId: this.roomId ?? null };
  }
}

/** The engine's role check; the same keys as the status request, a type of its own. */
export class RoleCheckRequest {
  constructor(
    public myId?: string,
    public roomId?: string,
  ) {}

  static fromJson(json: JsonMap): RoleCheckRequest {
    return new RoleCheckRequest(readString(json, "myId"), readString(json, "roomId"));
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, roomId: this.roomId ?? null };
  }
}

/** Like taps to add to a room; `likes` is the count as text. */
export class LikeUpdateRequest {
  constructor(
    public myId?: string,
    public likes?: string,
    public roomId?: string,
  ) {}

  static fromJson(json: JsonMap): LikeUpdateRequest {
    return new LikeUpdateRequest(readString(json, "myId"), readString(json, "likes"), readString(json, "roomId"));
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, likes: this.likes ?? null, roomId: this.roomId ?? null };
  }
}

import type { JsonMap } from "../core/api/json";

/** The request of a room's start and of its details. */
export class StreamStartRequest {
  constructor(
    public myId?: string,
    public roomId?: string,
    public type?: string,
    public random?: string,
    public lock?: string,
  ) {}

  toJson(): JsonMap {
    return { myId: this.myId ?? null, type: this.type ?? null, random: this.random ?? null, roomId: this.roomId ?? null, lock: this.lock ?? null };
  }
}

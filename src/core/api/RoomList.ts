import type { JsonMap } from "./json";

/**
 * One room card of a list. Cards travel between screens as they came, so the
 * card keeps every key it was read with; the fields below are the ones the
 * app reads by name.
 */
export class RoomList {
  #json: JsonMap = {};

  get userId(): string {
    return String(this.#json.userId ?? "");
  }

  get streamType(): string {
    return String(this.#json.streamType ?? "");
  }

  get lock(): number {
    return Number(this.#json.lock ?? 0) || 0;
  }

  get roomName(): string {
    return String(this.#json.roomName ?? "");
  }

  get random(): string {
    return String(this.#json.random ?? "");
  }

  static fromJson(json: JsonMap): RoomList {
    const r = new RoomList();
    r.#json = { ...json };
    return r;
  }

  toJson(): JsonMap {
    return { ...this.#json };
  }
}

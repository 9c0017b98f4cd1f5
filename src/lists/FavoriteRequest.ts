import type { JsonMap } from "../core/api/json";

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/** The query of "exploreRooms" and "favoriteRooms"; every value is text. */
export class FavoriteRequest {
  constructor(
    public myId?: string,
    public page?: string,
    public length?: string,
    public type?: string,
  ) {}

  static fromJson(json: JsonMap): FavoriteRequest {
    return new FavoriteRequest(text(json.myId), text(json.page), text(json.length), text(json.type));
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, page: this.page ?? null, length: this.length ?? null, type: this.type ?? null };
  }
}

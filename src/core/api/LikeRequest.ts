import type { JsonMap } from "./json";

/** The shared paged request; every key is sent, absent ones as null. */
export class LikeRequest {
  myId?: string;
  page?: string;
  length?: string;
  search?: string;
  type?: string;

  static fromJson(json: JsonMap): LikeRequest {
    const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    return Object.assign(new LikeRequest(), {
      myId: text(json.myId),
      page: text(json.page),
      length: text(json.length),
      search: text(json.search),
      type: text(json.type),
    });
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, page: this.page ?? null, length: this.length ?? null, search: this.search ?? null, type: this.type ?? null };
  }
}

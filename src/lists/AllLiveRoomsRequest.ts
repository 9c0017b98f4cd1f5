import type { JsonMap } from "../core/api/json";

/** The query of GET "allRooms": a page of the rooms of a country ("all" for every country). */
export class AllLiveRoomsRequest {
  constructor(
    public myId?: string,
    public country?: string,
    public page?: number,
    public length?: number,
  ) {}

  toJson(): JsonMap {
    return { myId: this.myId ?? null, country: this.country ?? null, page: this.page ?? null, length: this.length ?? null };
  }
}

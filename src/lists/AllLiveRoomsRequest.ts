import { readInt, readString, type JsonMap } from "../core/api/json";

/** The query of GET "allRooms": a page of the rooms of a country ("all" for every country). */
export class AllLiveRoomsRequest {
  constructor(
    public myId?: string,
    public country?: string,
    public page?: number,
    public length?: number,
  ) {}

  static fromJson(json: JsonMap): AllLiveRoomsRequest {
    return new AllLiveRoomsRequest(readString(json, "myId"), readString(json, "country"), readInt(json, "page"), readInt(json, "length"));
  }

  toJson(): JsonMap {
    return { country: this.country ?? null, page: this.page ?? null, length: this.length ?? null, myId: this.myId ?? null };
  }
}

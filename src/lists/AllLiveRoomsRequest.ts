import { f, record } from "../core/api/record";

/** The query of GET "allRooms": a page of the rooms of a country ("all" for every country). */
export class AllLiveRoomsRequest extends record({ country: f.string(), page: f.int(), length: f.int(), myId: f.string() }) {
  constructor(myId?: string, country?: string, page?: number, length?: number) {
    super({ myId, country, page, length });
  }
}

import { f, record } from "../core/api/record";

/** The query of "exploreRooms" and "favoriteRooms"; every value is text. */
export class FavoriteRequest extends record({ myId: f.text(), page: f.text(), length: f.text(), type: f.text() }) {
  constructor(myId?: string, page?: string, length?: string, type?: string) {
    super({ myId, page, length, type });
  }
}

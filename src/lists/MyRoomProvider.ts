/*
 * Fetches the user's own room and turns the unwrapped envelope into a typed reply; a failed
 * request rejects to the caller.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { MyRoom } from "./MyRoom";

/** GET "myRoom": the user's own room. */
export class MyRoomProvider {
  async fetchMyRoomData(map: Query): Promise<MyRoom> {
    return MyRoom.fromJson(envelopeData(await apiService.get("myRoom", map), "myRoom"));
  }
}

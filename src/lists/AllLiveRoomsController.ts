import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { isJsonMap, readInt, readList, readString, type JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import type { AllLiveRoomsRequest } from "./AllLiveRoomsRequest";
import { RoomList } from "../core/api/RoomList";
import type { AllLiveRoomsUpdateId } from "./updateIds";

/** A pull-to-refresh handle of a list. */
export interface ListRefresh {
  refreshCompleted(): void;
}

/** The Universe tab's controller: every live room, page by page. */
export class AllLiveRoomsController extends Controller<AllLiveRoomsUpdateId> {
  roomList: RoomList[] = [];
  /** The home page gives a fresh one when it starts. */
  refreshController: ListRefresh = { refreshCompleted: () => {} };
  /** Opens the home page's end drawer (the notification list); the home scaffold sets it. */
  openEndDrawer: () => void = () => {};

  /** GET "allRooms": page 1 replaces the list, later pages extend it. Never throws. */
  async getRooms(request: AllLiveRoomsRequest): Promise<void> {
    this.loadingbar(true, "allLiveUsers");
    try {
      const json = envelopeData(await apiService.get("allRooms", request.toJson() as Query), "allRooms");
      if (readInt(json, "status") !== 0) {
        toastRed(readString(json, "message") ?? "");
        return;
      }
      const rooms = (readList(isJsonMap(json.body) ? json.body : {}, "roomList") ?? []).filter(isJsonMap).map((r: JsonMap) => RoomList.fromJson(r));
      this.roomList = request.page === 1 ? rooms : [...this.roomList, ...rooms];
      this.refreshController.refreshCompleted();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "allLiveUsers");
    }
  }
}

import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import type { RoomList } from "../core/api/RoomList";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { AllLiveRoomsRequest } from "./AllLiveRoomsRequest";
import { FavoriteRequest } from "./FavoriteRequest";
import { idleRefresh, mergeNew, type ListRefresh } from "./ListRefresh";
import type { ReportsList } from "./ReportsListModel";
import { RoomListResponse } from "./RoomListResponse";
import type { PopularUpdateId } from "./updateIds";
import { LiveNowProvider } from "./LiveNowProvider";
import { RoomListProvider } from "./RoomListProvider";

/** The lists of the dashboard's list tabs, by `selectedTab`. */
export const POPULAR_TABS = ["party", "multi", "pk", "newRoom", "private", "report"] as const;
export type PopularList = (typeof POPULAR_TABS)[number];

/** The "exploreRooms" type of each explored list. */
const EXPLORE_TYPE = { party: "video", multi: "group", pk: "pk", private: "private" } as const;
type Explored = keyof typeof EXPLORE_TYPE;

const PAGE_LENGTH = "20";
const ALL_ROOMS_LENGTH = 20;
/** A first Popular page shorter than this ends the list. */
const ALL_ROOMS_SHORT_PAGE = 15;
/** Empty Popular pages that wrap to page 1 before the list ends. */
const ALL_ROOMS_WRAPS = 3;

interface ListState {
  page: number;
  end: 0 | 1;
}

/**
 * The room lists of the dashboard's tabs: Popular (every room, with its
 * wrap-around paging), Party, Multi, PK, New, Private and the super admin's
 * reports. Each list keeps its page counter and end flag; pages merge by
 * room id (reports by report id).
 */
export class PopularController extends Controller<PopularUpdateId> {
  constructor(
    private readonly liveNow = new LiveNowProvider(),
    private readonly rooms = new RoomListProvider(),
  ) {
    super();
  }

  selectedTab = -1;
  allRoomsMode = true;
  refreshController: ListRefresh = idleRefresh();
  lastResponse: RoomListResponse = RoomListResponse.empty();

  allRoomList: RoomList[] = [];
  partyRoomList: RoomList[] = [];
  multiRoomList: RoomList[] = [];
  pkRoomList: RoomList[] = [];
  newRoomList: RoomList[] = [];
  privateRoomList: RoomList[] = [];
  reportRoomList: ReportsList[] = [];

  allRoomPage = 0;
  allRoomEnd: 0 | 1 = 0;
  allRoomCycle = 0;
  readonly lists: Record<PopularList, ListState> = {
    party: { page: 0, end: 0 },
    multi: { page: 0, end: 0 },
    pk: { page: 0, end: 0 },
    newRoom: { page: 0, end: 0 },
    private: { page: 0, end: 0 },
    report: { page: 0, end: 0 },
  };
  /** Party, Multi, PK and New load on their first visit only. */
  readonly loaded = { party: 0, multi: 0, pk: 0, newRoom: 0 };

  override loadingbar(flag: boolean): void {
    super.loadingbar(flag, "loader");
  }

  /** The room list a tab shows. */
  roomListOf(list: Exclude<PopularList, "report">): RoomList[] {
    return { party: this.partyRoomList, multi: this.multiRoomList, pk: this.pkRoomList, newRoom: this.newRoomList, private: this.privateRoomList }[list];
  }

  #setRoomList(list: Exclude<PopularList, "report">, rooms: RoomList[]): void {
    if (list === "party") this.partyRoomList = rooms;
    else if (list === "multi") this.multiRoomList = rooms;
    else if (list === "pk") this.pkRoomList = rooms;
    else if (list === "newRoom") this.newRoomList = rooms;
    else this.privateRoomList = rooms;
  }

  /** The list on show: Popular while `allRoomsMode`, else the selected tab's (undefined for none or Reports). */
  get shownRooms(): RoomList[] | undefined {
    if (this.allRoomsMode) return this.allRoomList;
    const list = POPULAR_TABS[this.selectedTab];
    return list === undefined || list === "report" ? undefined : this.roomListOf(list);
  }

  /** Loads the next page of the list on show, or its first page again on refresh. Never throws. */
  async apiCall({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    try {
      if (this.allRoomsMode) {
        await this.allCountryfunctionCall(refresh);
        return;
      }
      const list = POPULAR_TABS[this.selectedTab];
      if (list !== undefined) await this.pageRequest(list, refresh);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  tabBarSelect(index: number): void {
    this.allRoomsMode = false;
    this.selectedTab = index;
    const list = POPULAR_TABS[index];
    if (list === "private" || list === "report") {
      void this.apiCall();
    } else if (list !== undefined && this.loaded[list] === 0) {
      this.loaded[list] = 1;
      void this.apiCall();
    }
    this.update(["tabupdate"]);
  }

  /** The Popular tab was chosen: all rooms, next page. */
  selectAllRooms(): void {
    this.allRoomsMode = true;
    this.update(["tabupdate"]);
    void this.apiCall();
  }

  /** One page request: a refresh starts the list again; the counter grows before the end flag is looked at. */
  async pageRequest(list: PopularList, refresh: boolean): Promise<void> {
    const state = this.lists[list];
    if (refresh) {
      state.page = 0;
      state.end = 0;
      if (list === "report") this.reportRoomList = [];
    }
    state.page += 1;
    await this.pageLoad(list, String(state.page), 0);
  }

  #request(list: PopularList, page: string): Record<string, unknown> {
    const myId = commonVariable.myId;
    if (list === "report") return { myId: myId ?? null };
    if (list === "newRoom") return { myId: myId ?? null, page, length: PAGE_LENGTH, search: null, type: null };
    return new FavoriteRequest(myId, page, PAGE_LENGTH, EXPLORE_TYPE[list as Explored]).toJson();
  }

  /** One page load of a list; with `showLoader` 1 no loading indicator is shown. Never throws. */
  async pageLoad(list: PopularList, page: string, showLoader: 0 | 1): Promise<void> {
    const state = this.lists[list];
    if (state.end === 1) return;
    if (showLoader === 0) this.loadingbar(true);
    try {
      const query = this.#request(list, page);
      if (list === "report") {
        const reply = await this.liveNow.fetchreportsdata(query);
        if (reply.status !== 0) return toastRed(reply.message ?? "");
        this.refreshController.refreshCompleted();
        const reports = reply.body?.reportList;
        if (reports === undefined) throw new Error('the "reportList" reply has no report list');
        if (reports.length === 0) state.end = 1;
        else mergeNew(this.reportRoomList, reports, (r) => r.id);
      } else {
        const reply = list === "newRoom" ? await this.liveNow.fetchNewRoomData(query) : await this.liveNow.fetchPopularData(query);
        this.lastResponse = reply;
        if (reply.status !== 0) return toastRed(reply.message ?? "");
        const rooms = reply.body?.roomList;
        if (page === "1") {
          this.refreshController.refreshCompleted();
          this.#setRoomList(list, []);
        }
        if (rooms === undefined) throw new Error("the room-list reply has no room list");
        if (rooms.length === 0) state.end = 1;
        else mergeNew(this.roomListOf(list), rooms, (r) => r.roomId);
      }
      this.update(["gridupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** The Popular list's page request. */
  async allCountryfunctionCall(refresh: boolean): Promise<void> {
    if (refresh) {
      this.allRoomCycle = 0;
      this.allRoomPage = 0;
      this.allRoomEnd = 0;
    }
    this.allRoomPage += 1;
    await this.getRooms(new AllLiveRoomsRequest(commonVariable.myId, "all", this.allRoomPage, ALL_ROOMS_LENGTH));
  }

  /** One Popular page. Never throws; the loader ends hidden. */
  async getRooms(request: AllLiveRoomsRequest): Promise<void> {
    if (this.allRoomEnd === 1) return;
    this.loadingbar(true);
    try {
      const reply = await this.rooms.fetchRoomListData("allRooms", request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.lastResponse = reply;
      if (request.page === 1 && this.allRoomCycle === 0) this.allRoomList = [];
      this.refreshController.refreshCompleted();
      this.responseUpdate(reply.body?.roomList ?? []);
      this.update(["gridupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /** Merges a Popular page: repeated passes append again until the fourth wrap; then only new rooms. */
  responseUpdate(rooms: readonly RoomList[]): void {
    if (rooms.length === 0) {
      if (this.allRoomCycle >= ALL_ROOMS_WRAPS) this.allRoomEnd = 1;
      this.allRoomPage = 0;
      this.allRoomCycle += 1;
      return;
    }
    if (this.allRoomCycle <= ALL_ROOMS_WRAPS) this.allRoomList.push(...rooms);
    else mergeNew(this.allRoomList, rooms, (r) => r.roomId);
    if (rooms.length < ALL_ROOMS_SHORT_PAGE && this.allRoomPage === 1) {
      this.allRoomEnd = 1;
      this.allRoomPage = 0;
    }
  }

  /** Drops an ended room from every room list (not from the reports). */
  removeAllId(roomId: number): void {
    const keep = (rooms: RoomList[]) => rooms.filter((r) => r.roomId !== roomId);
    this.allRoomList = keep(this.allRoomList);
    for (const list of ["party", "multi", "pk", "newRoom", "private"] as const) this.#setRoomList(list, keep(this.roomListOf(list)));
    this.update(["gridupdate"]);
  }

  /** Every list from page 1 again, without the loading indicator and without waiting. */
  resetLists(): void {
    for (const list of POPULAR_TABS) this.lists[list].end = 0;
    void this.allCountryfunctionCall(true);
    for (const list of ["party", "multi", "pk", "private", "newRoom", "report"] as const) void this.pageLoad(list, "1", 1);
  }
}

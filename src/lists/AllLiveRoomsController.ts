import { countries } from "../auth";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { clock } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import type { RoomList } from "../core/api/RoomList";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { AllLiveRoomsRequest } from "./AllLiveRoomsRequest";
import { idleRefresh, type ListRefresh } from "./ListRefresh";
import { RoomListResponse } from "./RoomListResponse";
import type { AllLiveRoomsUpdateId } from "./updateIds";
import { RoomListProvider } from "./RoomListProvider";

export type { ListRefresh } from "./ListRefresh";

/** Names the service knows these countries by; every other code goes by its English name. */
const SERVICE_NAMES: Record<string, string> = {
  IN: "India",
  PK: "Pakistan",
  GB: "UK",
  NP: "Nepal",
  BD: "Bangladesh",
  AM: "Armenia",
  PH: "Philippines",
  all: "Global",
};

/** The name sent to the service for a country code ("all" for every country is "Global"). */
export function getCountryName(country: string): string {
  return SERVICE_NAMES[country] ?? countries.find((c) => c.isoCode === country.toUpperCase())?.name ?? country;
}

const COUNTRY_PAGE = 10;
const WRAPS = 3;
const SETTLE_MS = 300; // ms

/**
 * The Universe tab's country list. The stack decides the starting country:
 * every first load asks "all", so `country` starts as "all" too and the
 * label, the first load and the later pages agree.
 */
export class AllLiveRoomsController extends Controller<AllLiveRoomsUpdateId> {
  constructor(private readonly rooms = new RoomListProvider()) {
    super();
  }

  lastResponse: RoomListResponse = RoomListResponse.empty();
  liveRooms: RoomList[] = [];
  page = 1;
  listEnd: 0 | 1 = 0;
  country = "all";
  refreshController: ListRefresh = idleRefresh();
  wrapCount = 0;
  /** The Universe sub-tab (0 country page, 1 Mine); set by the Universe page. */
  tabIndex = 0;
  loadedOnce: 0 | 1 = 0;
  /** Opens the home page's end drawer (the notification list); the home scaffold sets it. */
  openEndDrawer: () => void = () => {};

  override loadingbar(flag: boolean): void {
    super.loadingbar(flag, "allusers");
  }

  allseranimationeffect(): void {
    const t = clock().setTimeout(() => this.update(["allusers"]), SETTLE_MS);
    this.own(() => clock().clearTimeout(t));
  }

  getCountryName(): string {
    return getCountryName(this.country);
  }

  #countryText(): string {
    return this.country === "all" ? "all" : this.getCountryName();
  }

  /** One page of "allRooms". Never throws; the loader ends hidden. */
  async getRooms(request: AllLiveRoomsRequest, { showLoader = 0 }: { showLoader?: 0 | 1 } = {}): Promise<void> {
    if (showLoader === 0) this.loadingbar(true);
    try {
      const reply = await this.rooms.fetchRoomListData("allRooms", request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      const rooms = reply.body?.roomList;
      if (rooms === undefined) throw new Error('the "allRooms" reply has no room list');
      this.lastResponse = reply;
      if (this.wrapCount === 0 && request.page === 1) {
        this.page = 1;
        this.listEnd = 0;
        this.liveRooms = [];
        this.refreshController.refreshCompleted();
      }
      this.responseUpdate(rooms);
      this.update(["allLiveUsers"]);
      this.allseranimationeffect();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /** Merges a country page; empty pages wrap to page 1 until the fourth one ends the list. */
  responseUpdate(rooms: readonly RoomList[]): void {
    if (rooms.length === 0) {
      if (this.wrapCount >= WRAPS) this.listEnd = 1;
      this.page = 0;
      this.wrapCount += 1;
      return;
    }
    const seen = new Set(this.liveRooms.map((r) => r.roomId));
    for (const room of rooms) {
      if (this.wrapCount <= WRAPS || !seen.has(room.roomId)) this.liveRooms.push(room);
      seen.add(room.roomId);
    }
    if (rooms.length < COUNTRY_PAGE) {
      this.listEnd = 1;
      this.page = 0;
    }
  }

  loadMore(): void {
    if (this.listEnd === 1) return;
    this.page += 1;
    void this.getRooms(new AllLiveRoomsRequest(commonVariable.myId, this.#countryText(), this.page, COUNTRY_PAGE));
  }

  countrybasedsearch(): void {
    void this.getRooms(new AllLiveRoomsRequest(commonVariable.myId, this.#countryText(), 1, COUNTRY_PAGE));
    this.update(["countrybased"]);
  }

  /** The user picked a country by its ISO code. */
  updateCheckBoc(isoCode: string): void {
    this.country = isoCode;
    this.wrapCount = 0;
    this.countrybasedsearch();
  }

  removeId(roomId: number): void {
    this.liveRooms = this.liveRooms.filter((r) => r.roomId !== roomId);
    this.update(["allusers"]);
  }
}

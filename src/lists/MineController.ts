/*
 * Loads and holds three separately paged room lists, one of them selected at a time. Selecting a
 * list or asking for its next page builds a request whose type is the list's wire name, and the
 * fetch uses that name to find the list again, so a reply that lands after a switch still fills
 * its own list. Page 1 starts a list over, later pages merge by room id, and an empty page ends
 * it. The loader goes up before a request and comes down after it, failed or not.
 */
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { clock } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import type { RoomList } from "../core/api/RoomList";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { FavoriteRequest } from "./FavoriteRequest";
import { idleRefresh, mergeNew, type ListRefresh } from "./ListRefresh";
import { MinePageType, minePageWireName } from "./MinePageType";
import { RoomListResponse } from "./RoomListResponse";
import type { MineUpdateId } from "./updateIds";
import { RoomListProvider } from "./RoomListProvider";

const PAGE_LENGTH = "20";
const SETTLE_MS = 300; // ms

type Wire = "matched" | "liked" | "visitors";
interface FavList {
  /**
   * Replaced by a new array on page 1 and on a removal, but extended in place by later pages.
   */
  rooms: RoomList[];
  loaded: 0 | 1;
  /**
   * The last page asked for. It starts at 1 because the first load sends "1" itself and leaves the
   * counter alone.
   */
  page: number;
  end: 0 | 1;
}

/** The "Mine" page's favourite lists: "Friends" (matched), "Following" (liked) and "Fans" (visitors). */
export class MineController extends Controller<MineUpdateId> {
  constructor(private readonly rooms = new RoomListProvider()) {
    super();
  }

  lastResponse: RoomListResponse = RoomListResponse.empty();
  pageType: MinePageType = MinePageType.matched;
  readonly favLists: Record<Wire, FavList> = {
    matched: { rooms: [], loaded: 0, page: 1, end: 0 },
    liked: { rooms: [], loaded: 0, page: 1, end: 0 },
    visitors: { rooms: [], loaded: 0, page: 1, end: 0 },
  };
  /** In the order matched, liked, visitors. */
  refreshControllers: [ListRefresh, ListRefresh, ListRefresh] = [idleRefresh(), idleRefresh(), idleRefresh()];

  get matchedRooms(): RoomList[] {
    return this.favLists.matched.rooms;
  }
  get likedRooms(): RoomList[] {
    return this.favLists.liked.rooms;
  }
  get visitorRooms(): RoomList[] {
    return this.favLists.visitors.rooms;
  }

  override loadingbar(flag: boolean): void {
    super.loadingbar(flag, "favoritepage");
  }

  favanimationeffect(): void {
    const t = clock().setTimeout(() => this.update(["favoritepage"]), SETTLE_MS);
    this.own(() => clock().clearTimeout(t));
  }

  /** Selects a list and loads its first page (with `force` 0 only on its first visit). */
  typecallapi(type: MinePageType, force: 0 | 1): void {
    this.pageType = type;
    const list = this.favLists[minePageWireName(type) as Wire];
    if (force === 0) {
      if (list.loaded === 1) return;
      // Set before the request goes out, so a second visit while the first is still loading sends
      // nothing.
      list.loaded = 1;
    }
    void this.fetchFavoriteListApi(new FavoriteRequest(commonVariable.myId, "1", PAGE_LENGTH, minePageWireName(type)));
  }

  /** The next page of the list on show; the counter grows even after the list has ended. */
  favLoadMoreItems(): void {
    const wire = minePageWireName(this.pageType) as Wire;
    const list = this.favLists[wire];
    // After page 1 the first call makes this 2 and sends "2"; a page 1 reply sets it back to 1.
    list.page += 1;
    if (list.end === 1) return;
    void this.fetchFavoriteListApi(new FavoriteRequest(commonVariable.myId, String(list.page), PAGE_LENGTH, wire));
  }

  /** One page of "favoriteRooms". Never throws. */
  async fetchFavoriteListApi(request: FavoriteRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.rooms.fetchRoomListData("favoriteRooms", request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.lastResponse = reply;
      const wire = request.type as Wire;
      const list = this.favLists[wire];
      // Reached for a type outside the three lists; the finally block still hides the loader.
      if (list === undefined) return;
      if (request.page === "1") {
        list.end = 0;
        list.page = 1;
        list.rooms = [];
        // The position in this array must match the order of refreshControllers, or another list's
        // handle is told.
        this.refreshControllers[(["matched", "liked", "visitors"] as const).indexOf(wire)].refreshCompleted();
      }
      const rooms = reply.body?.roomList;
      // An absent list neither ends paging nor adds cards, whereas an empty one sets the end flag.
      if (rooms !== undefined) {
        if (rooms.length === 0) list.end = 1;
        else mergeNew(list.rooms, rooms, (r) => r.roomId);
      }
      this.update(["favoriteliveUsers"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
      this.favanimationeffect();
    }
  }

  removeId(roomId: number): void {
    for (const list of Object.values(this.favLists)) list.rooms = list.rooms.filter((r) => r.roomId !== roomId);
    this.update(["favoritepage"]);
  }
}

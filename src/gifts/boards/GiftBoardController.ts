/*
 * Loads the ranking of a host's givers page by page and keeps the rows, the total and the paging
 * marks that the board's sheet draws. The host is read from the room when the controller is
 * registered, so registering comes before the first `request`. A load raises `loading`, awaits the
 * injected fetch, then stores the reply, shows a refusal or reports an error, and lowers `loading`
 * again. The two subclasses differ in their default fetch and in how they take a reply that has
 * coins but no rows.
 */
import { ReplyFormatError, type JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import { LiveRoomController } from "../../room";
import { registry } from "../../core/state/registry";
import { FreeContributeProvider } from "./FreeContributeProvider";
import { CollectionGiftRequest, type BoardContent, type BoardModel } from "./giftBoardRecords";
import { LuckyContributeProvider } from "./LuckyContributeProvider";

/** The four periods, by tab. */
export const BOARD_PERIODS = ["day", "1to15", "16to31", "monthly"] as const;

export type BoardFetch = (query: JsonMap) => Promise<BoardModel>;

const freeContributes: BoardFetch = (query) => new FreeContributeProvider().fetchFreecontributes(query);
const luckyContributes: BoardFetch = (query) => new LuckyContributeProvider().fetchLuckycontributes(query);

/**
 * One open board of the host's givers: the rows of the chosen period, a page
 * at a time. A page-1 reply replaces the rows; an empty page stops loading more.
 */
abstract class GiftBoardController<TabId extends string> extends Controller<TabId | "topContribute"> {
  contributors: BoardContent[] = [];
  totalCoins = 0;
  loading = false;
  /**
   * 0 while further pages may exist, 1 once an empty page has come: a flag, not a page number.
   */
  lastPage = 0;
  page = 1;
  hostId = "";

  constructor(private readonly fetch: BoardFetch) {
    super();
  }

  override onInit(): void {
    this.hostId = registry.maybeFind(LiveRoomController)?.details.streamDetails.body?.userId ?? "";
  }

  /** What a reply without rows means for this board. */
  protected abstract withoutContent(): void;

  /**
   * This update also redraws the rows and the total, which a load changes without a signal of
   * their own.
   */
  override loadingbar(flag: boolean): void {
    this.loading = flag;
    this.update(["topContribute"]);
  }

  request(type: string, page: number): CollectionGiftRequest {
    return new CollectionGiftRequest(commonVariable.myId ?? "", type, this.hostId, String(page));
  }

  async fetchTopcontributeData(request: CollectionGiftRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.fetch(request.toJson());
      // The board may have closed during the wait; a late reply is then dropped without a toast or
      // a redraw.
      if (this.isClosed) return;
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      const body = reply.body;
      if (!body || body.coins === undefined) throw new ReplyFormatError("a board reply without its coins");
      // The free board throws from here into the catch below, the lucky one just returns. Either
      // way the rows and the total stay, as they are set further down.
      if (!body.content) return this.withoutContent();
      this.totalCoins = body.coins;
      if (request.page === "1") {
        this.lastPage = 0;
        this.page = 1;
        this.contributors = [];
      }
      this.updatetopday(body.content);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      // Reached after the early returns as well, so a refusal or an error also ends the loading
      // state.
      if (!this.isClosed) this.loadingbar(false);
    }
  }

  /**
   * Does not look at `loading`; the caller has to, or one scroll could ask for several pages.
   */
  topContributesLoadMoreItems(type: string): Promise<void> | undefined {
    if (this.lastPage !== 0) return undefined;
    this.page += 1;
    return this.fetchTopcontributeData(this.request(type, this.page));
  }

  updatetopday(list: readonly BoardContent[]): void {
    if (list.length === 0) this.lastPage = 1;
    else this.contributors.push(...list);
  }
}

/** The free gifts' board; a reply without rows is a fault of the reply. */
export class FreeGiftController extends GiftBoardController<"freeGiftUpdate"> {
  constructor(fetch: BoardFetch = freeContributes) {
    super(fetch);
  }

  protected withoutContent(): void {
    throw new ReplyFormatError("a free-gift board reply without its rows");
  }
}

/** The lucky gifts' board; a reply without rows changes nothing. */
export class LuckyGiftController extends GiftBoardController<"luckyGiftUpdate"> {
  constructor(fetch: BoardFetch = luckyContributes) {
    super(fetch);
  }

  protected withoutContent(): void {}
}

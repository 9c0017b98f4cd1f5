import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { LikeRequest } from "../../core/api/LikeRequest";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import type { ExchangeUpdateId } from "../updateIds";
import type { GameExchangeHistoryData, GamePlayedHistoryData } from "./historyRecords";
import { GameExchangeHistoryprovider } from "./GameExchangeHistoryprovider";
import { GameHistoryPlayedprovider } from "./GameHistoryPlayedprovider";

export const HISTORY_PAGE_LENGTH = "20";

/** The query of one history page. */
export const historyPage = (page: number) => new LikeRequest({ myId: commonVariable.myId, page: String(page), length: HISTORY_PAGE_LENGTH });

/**
 * The exchange and game-play histories, paged 20 rows at a time until a
 * page comes back empty, and the exchange lists' confirm-dialog flag. The
 * page number and the end mark are one pair for both histories: each page
 * works on a controller of its own.
 */
export class ExchangeController extends Controller<ExchangeUpdateId> {
  gameExchangeHistoryList: GameExchangeHistoryData[] = [];
  gamePlayedHistoryList: GamePlayedHistoryData[] = [];
  override isLoading = false;
  noMoreData: 0 | 1 = 0;
  currentPage = 1;
  exchangeDialogOpen: 0 | 1 = 0;
  exchangeHistoryLoaded: 0 | 1 = 0;
  gamePlayedHistoryLoaded: 0 | 1 = 0;

  constructor(
    private readonly providers = { exchanges: new GameExchangeHistoryprovider(), plays: new GameHistoryPlayedprovider() },
  ) {
    super();
  }

  /** Sets `isLoading` and updates the id in one step. */
  loading(value: boolean, id: ExchangeUpdateId): void {
    this.isLoading = value;
    this.update([id]);
  }

  async fetchgameexhangehistoryapi(request: LikeRequest): Promise<void> {
    this.loading(true, "gameexchangehistory");
    try {
      const reply = await this.providers.exchanges.fetchgamehistorydata(request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else {
        const rows = reply.body?.gameExchangeHistory;
        if (rows === undefined) throw new Error("the exchange history has no rows");
        this.updateGameHistoryresponse(rows);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loading(false, "gameexchangehistory");
    }
  }

  updateGameHistoryresponse(rows: readonly GameExchangeHistoryData[]): void {
    if (rows.length === 0) this.noMoreData = 1;
    else this.gameExchangeHistoryList.push(...rows);
    this.update(["gameexchangehistory"]);
  }

  gameexhangeHistorylistloadMoreItems(): void {
    if (this.noMoreData === 1) return;
    this.currentPage += 1;
    void this.fetchgameexhangehistoryapi(historyPage(this.currentPage));
  }

  async fetchExchangeGamePlayedhistoryapi(request: LikeRequest): Promise<void> {
    this.loading(true, "gameplayedhistory");
    try {
      const reply = await this.providers.plays.fetchgamePlayedHistory(request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else {
        const rows = reply.body?.gameHistory;
        if (rows === undefined) throw new Error("the game history has no rows");
        this.updateGamePlayedhistory(rows);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loading(false, "gameplayedhistory");
    }
  }

  updateGamePlayedhistory(rows: readonly GamePlayedHistoryData[]): void {
    if (rows.length === 0) this.noMoreData = 1;
    else this.gamePlayedHistoryList.push(...rows);
    this.update(["gameplayedhistory"]);
  }

  gamePlayedExchangeloadMoreItems(): void {
    if (this.noMoreData === 1) return;
    this.currentPage += 1;
    void this.fetchExchangeGamePlayedhistoryapi(historyPage(this.currentPage));
  }

  /** The exchange history's first page, once per controller; it starts the paging afresh. */
  firstExchangePage(): void {
    if (this.exchangeHistoryLoaded !== 0) return;
    this.exchangeHistoryLoaded = 1;
    this.currentPage = 1;
    this.noMoreData = 0;
    void this.fetchgameexhangehistoryapi(historyPage(1));
  }

  /** The game history's first page, once per controller; the paging pair is left as it is. */
  firstGamePlayedPage(): void {
    if (this.gamePlayedHistoryLoaded !== 0) return;
    this.gamePlayedHistoryLoaded = 1;
    void this.fetchExchangeGamePlayedhistoryapi(historyPage(1));
  }
}

/**
 * The scroll listener's rule: only the exact end of the range asks for more.
 * A page's scroll offset is fractional on screens that scale, so the end is
 * the last pixel of the range.
 */
export function atExactEnd(offset: number, maxExtent: number): boolean {
  return maxExtent > 0 && Math.abs(maxExtent - offset) < 1;
}

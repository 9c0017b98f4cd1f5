import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { tr } from "../../core/LocalizationService";
import type { LikeRequest } from "../../core/api/LikeRequest";
import type { JsonMap } from "../../core/api/json";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import { historyPage } from "../exchange/ExchangeController";
import type { RecordsUpdateId } from "../updateIds";
import { AssetHistoryprovider } from "./AssetHistoryprovider";
import { BanHistoryProvider } from "./BanHistoryProvider";
import { GiftHistoryProvider } from "./GiftHistoryProvider";
import { PaymentHistoryProvider } from "./PaymentHistoryProvider";
import type { AssestPurchaseHistory, BanHistoryData, GiftSentHistory, PurchaseHistory } from "./records";

/** One history table's rows and paging marks. */
export class RecordTable<Row> {
  rows: Row[] = [];
  page = 1;
  end: 0 | 1 = 0;
  firstLoaded: 0 | 1 = 0;
}

export type RecordsTableName = "purchase" | "gifts" | "assets" | "unban";

/** The toast of a failed read: the text between the first ": " and the next " [", when the error's text has that shape. */
export function errorMessagePart(error: unknown): string | undefined {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const after = text.split(": ");
  if (after.length < 2) return undefined;
  const inner = after[1].split(" [");
  return inner.length >= 2 ? inner[0] : undefined;
}

interface Reply<Row> {
  status?: number;
  message?: string;
  rows: Row[] | undefined;
  hasBody: boolean;
}

type Fetch<Row> = (query: JsonMap) => Promise<Reply<Row>>;

/**
 * The four histories of My Records: purchases, sent gifts, asset purchases
 * and paid unblocks, each paged 20 rows at a time until a page comes back
 * empty. A failed page is not asked again. One loading flag serves all four.
 */
export class MyrecordsController extends Controller<RecordsUpdateId> {
  readonly purchase = new RecordTable<PurchaseHistory>();
  readonly gifts = new RecordTable<GiftSentHistory>();
  readonly assets = new RecordTable<AssestPurchaseHistory>();
  readonly unban = new RecordTable<BanHistoryData>();
  loading = false;
  readonly #fetch: { [K in RecordsTableName]: Fetch<unknown> };

  constructor(
    providers = {
      purchase: new PaymentHistoryProvider(),
      gifts: new GiftHistoryProvider(),
      assets: new AssetHistoryprovider(),
      unban: new BanHistoryProvider(),
    },
  ) {
    super();
    const wrap = <M extends { status?: number; message?: string; body?: object }, Row>(
      read: (q: JsonMap) => Promise<M>,
      rows: (m: M) => Row[] | undefined,
    ): Fetch<Row> =>
      async (q) => {
        const m = await read(q);
        return { status: m.status, message: m.message, rows: rows(m), hasBody: m.body !== undefined };
      };
    this.#fetch = {
      purchase: wrap((q) => providers.purchase.fetchpaymenthistory(q), (m) => m.body?.purchaseHistory),
      gifts: wrap((q) => providers.gifts.fetchgifthistory(q), (m) => m.body?.giftSentHistory),
      assets: wrap((q) => providers.assets.fetchassethistory(q), (m) => m.body?.assestPurchase),
      unban: wrap((q) => providers.unban.fetchBanhistory(q), (m) => m.body?.banHistory),
    };
  }

  static readonly ids: { [K in RecordsTableName]: RecordsUpdateId } = {
    purchase: "paymenthistory",
    gifts: "giftsenthistory",
    assets: "assethistory",
    unban: "banhistory",
  };

  table(name: RecordsTableName): RecordTable<unknown> {
    return this[name] as RecordTable<unknown>;
  }

  /** Sets the shared loading flag; the caller redraws its own table. */
  override loadingbar(value: boolean): void {
    this.loading = value;
  }

  /** Fetches one page of a table and appends what it brings. */
  async fetch(name: RecordsTableName, request: LikeRequest): Promise<void> {
    const id = MyrecordsController.ids[name];
    this.loadingbar(true);
    try {
      const reply = await this.#fetch[name](request.toJson());
      if (reply.status === 0) {
        if (!reply.hasBody || reply.rows === undefined) throw new Error("the history reply has no rows");
        this.append(name, reply.rows);
        this.loadingbar(false);
      } else {
        if (reply.message === undefined) throw new Error("the history was refused without a message");
        this.loadingbar(false);
        toastRed(reply.message);
      }
    } catch (error) {
      this.loadingbar(false);
      if (name === "assets") AppCrashlyticsHelper.registerError(error);
      else {
        void AppCrashlyticsHelper.firebaseErrorThrow(error);
        toastRed(errorMessagePart(error) ?? tr("something went wrong"));
      }
    }
    this.update([id]);
  }

  /** Appends a page's rows; an empty page ends the table. */
  append(name: RecordsTableName, rows: readonly unknown[]): void {
    const table = this.table(name);
    if (rows.length === 0) table.end = 1;
    else table.rows.push(...rows);
  }

  /** The table's first page, once per controller. */
  firstLoad(name: RecordsTableName): void {
    const table = this.table(name);
    if (table.firstLoaded === 1) return;
    table.firstLoaded = 1;
    void this.fetch(name, historyPage(1));
  }

  /** The next page of a table, until its end; the loading flag is not consulted. */
  loadMore(name: RecordsTableName): void {
    const table = this.table(name);
    if (table.end === 1) return;
    table.page += 1;
    this.loadingbar(true);
    this.update([MyrecordsController.ids[name]]);
    void this.fetch(name, historyPage(table.page));
  }

  fetchpaymenthistory = (r: LikeRequest) => this.fetch("purchase", r);
  fetchgiftsenthistorydata = (r: LikeRequest) => this.fetch("gifts", r);
  fetchassethistory = (r: LikeRequest) => this.fetch("assets", r);
  fetchbanhistory = (r: LikeRequest) => this.fetch("unban", r);
  paymenthistorylistloadMoreItems = () => this.loadMore("purchase");
  giftslistloadMoreItems = () => this.loadMore("gifts");
  assethistoryloadMoreItems = () => this.loadMore("assets");
  banlistloadMoreItems = () => this.loadMore("unban");
}

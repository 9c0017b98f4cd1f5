/*
 * Keeps the leaderboard's lists and tab choice, and fetches a list the first time its ranking and
 * period are shown. Opening the page or changing a tab goes through senderFunc, which picks the
 * list's name, sends the request if that name is new, and rebuilds the page. Each fetch method
 * only pairs a provider with the part of the reply that holds its rows; #fetch does the shared
 * work of loading flag, errors and storing. The field method decides both the month asked for and
 * which update id is rebuilt.
 */
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import { LeaderRequest } from "./LeaderRequest";
import type { TopperGiftSenderData, TopperGiftSenderModel } from "./TopperGiftSenderModel";
import { TopperListFamilyProvider } from "./TopperListFamilyProvider";
import { TopperListReceiverProvider } from "./TopperListReceiverProvider";
import { TopperListSenderProvider } from "./TopperListSenderProvider";
import type { LeaderShipUpdateId } from "./updateIds";

export type LeaderCategory = "Receiver" | "Sender" | "Family";
export type PeriodTag = "day1" | "day16" | "day30";

/** The ranking tabs, in order: "Receiver", "Gifters" (the senders) and "Family". */
export const CATEGORY_TABS: readonly LeaderCategory[] = ["Receiver", "Sender", "Family"];
/** Period index → request type and tag. */
export const PERIODS: readonly { type: string; tag: PeriodTag }[] = [
  { type: "d1_15", tag: "day1" },
  { type: "d16", tag: "day16" },
  { type: "month", tag: "day30" },
];

/**
 * Spells out exactly the nine list fields below, so that indexing the controller with a built name
 * is checked by the type system. Renaming a field means changing this pattern too.
 */
type ListName = `top${"Receiver" | "Sender" | "Family"}Day${1 | 16 | 30}`;
const DAY = { day1: 1, day16: 16, day30: 30 } as const;
/**
 * For example, "Sender" with "day16" gives "topSenderDay16".
 */
const listName = (category: LeaderCategory, tag: PeriodTag): ListName => `top${category}Day${DAY[tag]}`;

export interface LeaderProviders {
  receiver: TopperListReceiverProvider;
  sender: TopperListSenderProvider;
  family: TopperListFamilyProvider;
}

/**
 * The nine lists of a leaderboard page (three rankings by three periods),
 * each asked for at most once while its page is open, and the page's two
 * rows of tabs.
 */
export class LeaderShipController extends Controller<LeaderShipUpdateId> {
  topReceiverDay1: TopperGiftSenderData[] = [];
  topReceiverDay16: TopperGiftSenderData[] = [];
  topReceiverDay30: TopperGiftSenderData[] = [];
  topSenderDay1: TopperGiftSenderData[] = [];
  topSenderDay16: TopperGiftSenderData[] = [];
  topSenderDay30: TopperGiftSenderData[] = [];
  topFamilyDay1: TopperGiftSenderData[] = [];
  topFamilyDay16: TopperGiftSenderData[] = [];
  topFamilyDay30: TopperGiftSenderData[] = [];
  method = "0";
  category: LeaderCategory | "" = "";
  /** The selected ranking tab and period tab. */
  categoryIndex = 0;
  periodIndex = 0;
  /**
   * Names of the lists already asked for. It is separate from the lists because an empty array can
   * also mean a ranking without rows.
   */
  readonly #requested = new Set<ListName>();

  constructor(
    private readonly providers: LeaderProviders = {
      receiver: new TopperListReceiverProvider(),
      sender: new TopperListSenderProvider(),
      family: new TopperListFamilyProvider(),
    },
  ) {
    super();
  }

  get loading(): boolean {
    return this.isLoading;
  }

  #rebuild(method: string): void {
    // "0" rebuilds the current month's listeners, and anything else the previous month's.
    this.update([method === "0" ? "leaderBoardCurrent" : "leaderBoardPrevius"]);
  }

  override loadingbar(flag: boolean, method?: string): void {
    this.isLoading = flag;
    this.#rebuild(method ?? this.method);
  }

  /** The page opened: the receivers of "Upto 15" first. */
  open(): void {
    this.category = "Receiver";
    this.senderFunc(0, "Receiver", this.method);
  }

  /** The ranking tab changed: back to "Upto 15", and that ranking's first list. */
  selectCategory(index: number): void {
    // The category starts as "", so a tap on tab 0 before open still goes through; after that, a
    // tap on the selected tab does nothing.
    if (index === this.categoryIndex && this.category !== "") return;
    this.categoryIndex = index;
    this.periodIndex = 0;
    // An index outside the three tabs gives "", for which senderFunc sends nothing and only
    // rebuilds.
    this.category = CATEGORY_TABS[index] ?? "";
    this.senderFunc(0, this.category, this.method);
  }

  selectPeriod(index: number): void {
    if (index === this.periodIndex) return;
    this.periodIndex = index;
    this.senderFunc(index, this.category, this.method);
  }

  list(category: LeaderCategory, periodIndex: number): TopperGiftSenderData[] {
    const period = PERIODS[periodIndex];
    return period ? this[listName(category, period.tag)] : [];
  }

  /** Asks for the list of that ranking and period unless it was asked for before; rebuilds the page either way. */
  senderFunc(periodIndex: number, category: string, method: string): void {
    const period = PERIODS[periodIndex];
    // An unknown period or category skips the request; past this check the cast to LeaderCategory
    // below holds.
    if (period && (CATEGORY_TABS as readonly string[]).includes(category)) {
      const name = listName(category as LeaderCategory, period.tag);
      if (!this.#requested.has(name)) {
        // Entered before the call starts, so coming back to the tab while the reply is under way
        // does not send a second request.
        this.#requested.add(name);
        const request = new LeaderRequest({ myId: commonVariable.myId, type: period.type, method });
        // The promise can be dropped because #fetch catches what the provider call throws.
        if (category === "Receiver") void this.fetchTopReceiverApi(request, period.tag);
        else if (category === "Sender") void this.fetchtopSenderapi(request, period.tag);
        else void this.fetchTopFamilyApi(request, period.tag);
      }
    }
    // Needed for a list asked for before: no fetch runs then, and this alone makes the page show
    // the new tab.
    this.#rebuild(method);
  }

  fetchTopReceiverApi(request: LeaderRequest, tag: PeriodTag): Promise<void> {
    return this.#fetch(request, tag, "Receiver", (q) => this.providers.receiver.fetchTopperReceiverData(q), (m) => m.body?.topperGiftReceiver);
  }

  fetchtopSenderapi(request: LeaderRequest, tag: PeriodTag): Promise<void> {
    return this.#fetch(request, tag, "Sender", (q) => this.providers.sender.fetchTopperSenderData(q), (m) => m.body?.topperGiftSender);
  }

  fetchTopFamilyApi(request: LeaderRequest, tag: PeriodTag): Promise<void> {
    return this.#fetch(request, tag, "Family", (q) => this.providers.family.fetchTopperFamilyData(q), (m) => m.body?.topperGiftFamily);
  }

  /**
   * The arguments call and rows are all that differs between the rankings. The result goes to the
   * field named by category and tag, not by the selected tab, so a reply that arrives after a tab
   * change still lands in its own list.
   */
  async #fetch(
    request: LeaderRequest,
    tag: PeriodTag,
    category: LeaderCategory,
    call: (query: Record<string, string | null>) => Promise<TopperGiftSenderModel>,
    rows: (m: TopperGiftSenderModel) => TopperGiftSenderData[] | undefined,
  ): Promise<void> {
    const method = request.method ?? "0";
    this.loadingbar(true, method);
    try {
      const reply = await call(request.toJson() as Record<string, string | null>);
      // A refusal from the server is shown to the user and leaves the list as it was; the finally
      // block still runs after this return.
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return;
      }
      const list = rows(reply);
      // An absent list is treated as an error and recorded, while an empty one is a valid ranking
      // and is stored.
      if (!list) throw new Error(`the ${category} ranking's reply holds no list`);
      this[listName(category, tag)] = [...list];
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, method);
    }
  }
}

/** The previous month's page keeps a controller of its own ("last_month"), which never shares lists with the current one. */
export class LastMonthLeaderShipController extends LeaderShipController {
  /**
   * Set after the base class's "0", so open and the tab changes ask for the previous month and
   * rebuild "leaderBoardPrevius".
   */
  override method = "1";
}

import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { isJsonMap } from "../../core/api/json";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import { TopContributeProvider } from "./TopContributeProvider";
import { TopContributeRequest, TopcontributesContent } from "./TopcontributesRecords";

/** The four tabs' periods, by tab index. */
export const CONTRIBUTE_PERIODS = ["day", "1to15", "16to31", "monthly"] as const;
export type ContributePeriod = (typeof CONTRIBUTE_PERIODS)[number];

/** Rows asked for per page. */
export const CONTRIBUTE_PAGE_LENGTH = "20";

/** A reply row without its user record: the page ends before it. */
export class ContributorRowError extends Error {}

/**
 * The contributors of one host, page after page, for the period asked for
 * last. Fetches are not serialised: a late page-"1" reply empties the list
 * first, whatever tab is selected by then.
 */
export class TopContributeController extends Controller<"topContribute"> {
  contributors: TopcontributesContent[] = [];
  coins = 0; // coins
  noMorePages = 0;
  page = 1;
  hostId = "";

  constructor(private readonly provider: TopContributeProvider = new TopContributeProvider()) {
    super();
  }

  requestOf(type: string, page: number): TopContributeRequest {
    return TopContributeRequest.fromJson({ myId: commonVariable.myId ?? "", type, hostId: this.hostId, page: String(page), length: CONTRIBUTE_PAGE_LENGTH });
  }

  async fetchTopcontributeData(request: TopContributeRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.provider.fetchTopcontributes(request);
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      const body = reply.body;
      this.coins = body?.coins ?? 0;
      if (request.page === "1") {
        this.noMorePages = 0;
        this.page = 1;
        this.contributors = [];
      }
      const content = body?.content;
      if (!content) throw new Error("the contributors reply has no content");
      this.updatetopday(content);
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /** Appends a page's rows in order; an empty page ends the paging, a row without its user ends the page. */
  updatetopday(rows: readonly unknown[]): void {
    if (rows.length === 0) this.noMorePages = 1;
    for (const row of rows) {
      const content = isJsonMap(row) ? TopcontributesContent.fromJson(row) : undefined;
      if (!content?.user) throw new ContributorRowError("a contributor row has no user record");
      this.contributors.push(content);
    }
  }

  async topContributesLoadMoreItems(type: string): Promise<void> {
    if (this.noMorePages === 1) return;
    this.page += 1;
    await this.fetchTopcontributeData(this.requestOf(type, this.page));
  }

  override loadingbar(flag: boolean): void {
    super.loadingbar(flag, "topContribute");
  }
}

import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import { BadgeRequest, FullprofileBadgeList, type BadgeList } from "./BadgeRecords";
import { BadgeProvider } from "./BadgeProvider";

/**
 * The red text of a failed badge read: the part between the first ": " and
 * the " [" after it; "something went wrong" when the error text has not
 * that shape.
 */
export function badgeErrorText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const afterColon = text.split(": ");
  if (afterColon.length < 2) return "something went wrong";
  const beforeBracket = afterColon[1].split(" [");
  if (beforeBracket.length < 2) return "something went wrong";
  return beforeBracket[0];
}

/** One user's badges, every page read so far, in arrival order. */
export class BadgeController extends Controller<"badgedata"> {
  lastReply = new FullprofileBadgeList();
  badges: BadgeList[] = [];

  constructor(private readonly provider = new BadgeProvider()) {
    super();
  }

  override loadingbar(flag: boolean): void {
    super.loadingbar(flag, "badgedata");
  }

  responseUpdate(list: BadgeList[]): void {
    this.badges.push(...list);
  }

  /** GET "badgeList"; its errors show as a red toast and reach no crash report. */
  async fetchData(request: BadgeRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.provider.fetchBadgeListdata(request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else {
        const list = reply.body?.badgeList;
        if (list === undefined) throw new Error(`"badgeList" answered without a badge list`);
        this.lastReply = reply;
        this.responseUpdate(list);
      }
    } catch (error) {
      toastRed(badgeErrorText(error));
    } finally {
      this.loadingbar(false);
    }
  }

  /** The first ten badges of a user: the badges page asks for no further page. */
  firstPage(userId: string | undefined): Promise<void> {
    return this.fetchData(new BadgeRequest({ myId: commonVariable.myId ?? "", page: 1, length: 10, userId }));
  }
}

import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { AudienceListProvider } from "./AudienceListProvider";

/** One row of the room's audience list. */
export interface AudienceListData {
  frameEffect?: string;
  level?: string;
  name?: string;
  profilePic?: string;
  userId?: string;
  vip?: string;
  vipIcon?: string;
  gender?: string;
  age?: number;
  colorsCode1?: string;
  colorsCode2?: string;
  /** Rows of role 43 are listed last. */
  role?: number;
}

/** One page of a room's audience list, as asked for. */
export interface AudienceListRequest {
  myId: string;
  roomId: string;
  page: string;
  length: string;
  search: string;
}

const ROW_KEYS = ["frameEffect", "level", "name", "profilePic", "vipIcon", "gender", "colorsCode1", "colorsCode2"] as const;

/** A row of the reply: its text fields, the id and VIP level as text whatever they came as, anything else left out. */
function rowOf(json: unknown): AudienceListData | undefined {
  if (typeof json !== "object" || json === null) return undefined;
  const map = json as Record<string, unknown>;
  const row: AudienceListData = {};
  for (const key of ROW_KEYS) {
    const value = map[key];
    if (typeof value === "string") row[key] = value;
  }
  for (const key of ["userId", "vip"] as const) {
    const value = map[key];
    if (typeof value === "string" || typeof value === "number") row[key] = String(value);
  }
  for (const key of ["age", "role"] as const) {
    const value = map[key];
    if (typeof value === "number" && Number.isInteger(value)) row[key] = value;
  }
  return row.userId ? row : undefined;
}

/**
 * The room audience list: every viewer, and the VIP viewers among them,
 * beside the rows the audience sheet shows. While the sheet browses (it
 * is open, or a search was made), fetched rows stay off the room's list:
 * only arrivals reach it.
 */
export class AudienceListController extends Controller<"audienceList" | "audienceListUpdate"> {
  audienceList: AudienceListData[] = [];
  vipAudienceList: AudienceListData[] = [];
  /** The sheet's rows, in the order they were added. */
  sheetAudience: AudienceListData[] = [];
  sheetActive = false;
  page = 1;
  /** The sheet's search text and its tab (0 "Audience", 1 "Vip's"). */
  search = "";
  tabIndex = 0;

  constructor(private readonly provider = new AudienceListProvider()) {
    super();
  }

  has(userId: string | undefined): boolean {
    return this.audienceList.some((row) => row.userId === userId);
  }

  /** Adds a viewer once; one who arrived with a VIP level also goes on the VIP row. */
  audienceUpdate(row: AudienceListData, { isArrived }: { isArrived: boolean }): void {
    if (!this.sheetAudience.some((r) => r.userId === row.userId)) this.sheetAudience.push(row);
    if (!this.has(row.userId) && (!this.sheetActive || isArrived)) this.audienceList.push(row);
    const vip = Number.parseInt(row.vip ?? "0", 10);
    if (isArrived && vip > 0 && !this.vipAudienceList.some((r) => r.userId === row.userId)) this.vipAudienceList.push(row);
    this.update(["audienceList"]);
  }

  /** Takes the first row of `userId` off both lists. */
  removeAudience(userId: string): void {
    for (const list of [this.audienceList, this.vipAudienceList, this.sheetAudience]) {
      const i = list.findIndex((row) => row.userId === userId);
      if (i >= 0) list.splice(i, 1);
    }
    this.update(["audienceList"]);
  }

  /** One page of the room's viewers from the service, each added once beside those the arrivals brought. */
  async fetchaudienceList(request: AudienceListRequest): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.provider.fetchAudienceList({ ...request });
      if (reply.status !== 0) {
        if (typeof reply.message === "string") toastRed(reply.message);
        return;
      }
      if (request.page === "1") {
        this.page = 1;
        this.sheetAudience = [];
      }
      const body = reply.body as { audienceList?: unknown } | undefined;
      const rows = Array.isArray(body?.audienceList) ? body.audienceList : [];
      for (const json of rows) {
        const row = rowOf(json);
        if (row) this.audienceUpdate(row, { isArrived: false });
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.isLoading = false;
      this.update(["audienceList"]);
    }
  }

  /** The sheet's own fetch: its page and search text in room `roomId` ("" while no stream is loaded). */
  fetchaudienceListApi(myId: string, roomId: string): Promise<void> {
    return this.fetchaudienceList({ myId, page: String(this.page), roomId, length: "20", search: this.search });
  }

  /** The sheet opens: it browses from a fresh first page. */
  openSheet(myId: string, roomId: string): Promise<void> {
    this.sheetActive = true;
    this.page = 0;
    this.tabIndex = 0;
    this.search = "";
    this.sheetAudience = [];
    return this.fetchaudienceList({ myId, roomId, page: "1", length: "20", search: "" });
  }

  /** Another tab: the search is cleared and the first page fetched again. */
  selectTab(index: number, myId: string, roomId: string): void {
    this.tabIndex = index;
    this.search = "";
    this.sheetAudience = [];
    this.update(["audienceListUpdate", "audienceList"]);
    void this.fetchaudienceList({ myId, roomId, page: "1", length: "20", search: "" });
  }

  /** The sheet went away, however: fetched rows may reach the room's list again. */
  closeSheet(): void {
    this.search = "";
    this.sheetActive = false;
  }

  resetValue(): void {
    this.audienceList = [];
    this.vipAudienceList = [];
    this.sheetAudience = [];
    this.page = 1;
    this.update(["audienceList"]);
  }
}

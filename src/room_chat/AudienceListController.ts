import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";

/** One row of the room's audience list. */
export interface AudienceListData {
  frameEffect?: string;
  level?: string;
  name?: string;
  profilePic?: string;
  userId?: string;
  vip?: string;
  vipIcon?: string;
}

/** One page of a room's audience list, as asked for. */
export interface AudienceListRequest {
  myId: string;
  roomId: string;
  page: string;
  length: string;
  search: string;
}

const ROW_KEYS = ["frameEffect", "level", "name", "profilePic", "userId", "vip", "vipIcon"] as const;

/** A row of the reply: its text fields, anything else left out. */
function rowOf(json: unknown): AudienceListData | undefined {
  if (typeof json !== "object" || json === null) return undefined;
  const row: AudienceListData = {};
  for (const key of ROW_KEYS) {
    const value = (json as Record<string, unknown>)[key];
    if (typeof value === "string") row[key] = value;
  }
  return row.userId ? row : undefined;
}

/** The room audience list: every viewer, and the VIP viewers among them. */
export class AudienceListController extends Controller<"audienceList"> {
  audienceList: AudienceListData[] = [];
  vipAudienceList: AudienceListData[] = [];

  has(userId: string | undefined): boolean {
    return this.audienceList.some((row) => row.userId === userId);
  }

  /** Adds a viewer once; one who arrived with a VIP level also goes on the VIP row. */
  audienceUpdate(row: AudienceListData, { isArrived }: { isArrived: boolean }): void {
    if (!this.has(row.userId)) this.audienceList.push(row);
    const vip = Number.parseInt(row.vip ?? "0", 10);
    if (isArrived && vip > 0 && !this.vipAudienceList.some((r) => r.userId === row.userId)) this.vipAudienceList.push(row);
    this.update(["audienceList"]);
  }

  /** Takes the first row of `userId` off both lists. */
  removeAudience(userId: string): void {
    for (const list of [this.audienceList, this.vipAudienceList]) {
      const i = list.findIndex((row) => row.userId === userId);
      if (i >= 0) list.splice(i, 1);
    }
    this.update(["audienceList"]);
  }

  /** One page of the room's viewers from the service, each added once beside those the arrivals brought. */
  async fetchaudienceList(request: AudienceListRequest): Promise<void> {
    try {
      const reply = envelopeData(await apiService.get("audienceList", { ...request }), "audienceList");
      if (reply.status !== 0) {
        if (typeof reply.message === "string") toastRed(reply.message);
        return;
      }
      const body = reply.body as { audienceList?: unknown } | undefined;
      const rows = Array.isArray(body?.audienceList) ? body.audienceList : [];
      for (const json of rows) {
        const row = rowOf(json);
        if (row && !this.has(row.userId)) this.audienceList.push(row);
      }
      this.update(["audienceList"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  resetValue(): void {
    this.audienceList = [];
    this.vipAudienceList = [];
    this.update(["audienceList"]);
  }
}

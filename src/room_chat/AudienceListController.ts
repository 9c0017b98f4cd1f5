import { Controller } from "../core/state/Controller";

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

  resetValue(): void {
    this.audienceList = [];
    this.vipAudienceList = [];
    this.update(["audienceList"]);
  }
}

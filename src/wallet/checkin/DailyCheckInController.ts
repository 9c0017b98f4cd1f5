import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { CommonRequest } from "../../core/api/CommonRequest";
import { clock } from "../../core/clock";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { toastGreen, toastRed } from "../../kit/toast";
import { VersionController } from "../../version";
import type { CheckInUpdateId } from "../updateIds";
import { CheckinProvider } from "./CheckinProvider";
import { checkInChoices, CheckInHistoryResponse, type DailyCheckInChoice } from "./records";

const WEEKDAYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/** Today's weekday index, Sunday 0, from the clock's local date ("EEEE" in English, lower-cased, blanks removed). */
export function daycalculate(now = clock().now()): number {
  const name = new Date(now).toLocaleDateString("en-US", { weekday: "long" }).toLowerCase().replace(/\s/g, "");
  const index = WEEKDAYS.indexOf(name);
  return index < 0 ? 0 : index;
}

/** What one day cell shows. */
export interface DayCell {
  title: number; // "Day" + this
  reward: string;
  choice: DailyCheckInChoice | undefined;
  /** Absent: no badge; "tick" for a rewarded day, "cross" for a missed one. */
  badge: "tick" | "cross" | undefined;
}

/** The seven cells, Sunday first, from the history's rows and today's index. */
export function dayCells(history: CheckInHistoryResponse, today: number): DayCell[] {
  const rows = history.body?.checkInHistory;
  let lastRewarded: number | undefined;
  if (rows) {
    lastRewarded = -1;
    rows.forEach((r, i) => {
      if (r.reward) lastRewarded = i;
    });
  }
  const limit = lastRewarded !== undefined && lastRewarded >= today ? lastRewarded : today - 1;
  return Array.from({ length: 7 }, (_, i) => {
    const reward = rows?.[i]?.reward ?? "";
    const name = reward === "bike" ? "chests" : reward;
    return {
      title: i + 1,
      reward,
      choice: reward ? checkInChoices.find((c) => c.name === name) : undefined,
      badge: i <= limit ? (reward ? "tick" : "cross") : undefined,
    };
  });
}

/** The daily check-in: this week's history and today's check-in, open while the version check's flag is 1. */
export class DailyCheckInController extends Controller<CheckInUpdateId> {
  historyResponse = new CheckInHistoryResponse();
  readonly versionBody: VersionController["versionResponse"]["body"];
  loading = false;
  readonly choices = checkInChoices;

  constructor(private readonly provider: Pick<CheckinProvider, "updatereportdata" | "updatecheckInHistorytdata"> = new CheckinProvider()) {
    super();
    this.versionBody = registry.maybeFind(VersionController)?.versionResponse.body;
  }

  /** Starts a check-in and, once it succeeds, closes today's check-in for everyone who reads the flag. */
  checkInClick(): void {
    const request = new CommonRequest(commonVariable.myId);
    void this.fetchtypes(request);
    const stop = this.listen(() => {
      this.dropListeners(["dailyCheckSucess"]);
      stop();
      if (this.versionBody) this.versionBody.dailyCheckIn = 0;
      void this.fetchCheckInHistory(new CommonRequest(commonVariable.myId));
      this.update(["checkInHistory"]);
    }, "dailyCheckSucess");
  }

  async fetchtypes(request: CommonRequest): Promise<void> {
    this.loadingBar(true);
    try {
      const reply = await this.provider.updatereportdata(request.toJson());
      const ok = reply.status === 0;
      (ok ? toastGreen : toastRed)(reply.message ?? "");
      this.update(["checkInHistory"]);
      if (ok) this.update(["dailyCheckSucess"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingBar(false);
    }
  }

  loadingBar(value: boolean): void {
    this.loading = value;
    this.update(["checkInHistory"]);
  }

  async fetchCheckInHistory(request: CommonRequest): Promise<void> {
    this.loadingBar(true);
    try {
      this.historyResponse = await this.provider.updatecheckInHistorytdata(request.toJson());
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingBar(false);
    }
  }

  daycalculate(): number {
    return daycalculate();
  }
}

import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../../core/api/CommonRequest";
import { Controller } from "../../core/state/Controller";
import { toastRed } from "../../kit/toast";
import { LiveDataModel, type LiveDataBody, type LiveDataListDetails, type LiveDataTotalKey } from "./LiveDataRecords";
import { LiveDataprovider } from "./LiveDataprovider";
import type { LiveDataUpdateId } from "./updateIds";

/** The periods of the page: 0 "I session", 1 "II session", 2 "Monthly". */
export type LiveDataPeriod = 0 | 1 | 2;

/** The display values, each taken from a total whose key ends in the period's end. */
const DISPLAY = {
  audioTime: "totalAudioTime",
  videoTime: "totalVideoTime",
  totalTime: "totalTime",
  totalShare: "totalShare",
  totalDays: "totalDay",
  totalCoins: "totalSessionCoins",
  hostCoins: "hostSessionCoins",
  coHostCoins: "coHostSessionCoins",
  luckyCoins: "luckySessionCoins",
  inboxCoins: "inboxSessionCoins",
} as const;

type DisplayKey = keyof typeof DISPLAY;

/** The key of a display value's total in a period ("totalDaym" for the month's days). */
function totalKey(display: DisplayKey, period: LiveDataPeriod): LiveDataTotalKey {
  if (display === "totalDays" && period === 2) return "totalDaym";
  return `${DISPLAY[display]}${["1", "16", "Month"][period]}` as LiveDataTotalKey;
}

/** The page's day lists, by period. */
export function dayListOf(body: LiveDataBody | undefined, period: LiveDataPeriod): LiveDataListDetails[] | undefined {
  return period === 0 ? body?.day1 : period === 1 ? body?.day16 : body?.month;
}

/** The live-data page's state: the reply it fetched once, and the ten values its boxes show. */
export class LiveDataController extends Controller<LiveDataUpdateId> {
  liveDataModel: LiveDataModel = LiveDataModel.empty();
  loading = false;
  hostCoins: number | undefined = 0;
  coHostCoins: number | undefined = 0;
  luckyCoins: number | undefined = 0;
  inboxCoins: number | undefined = 0;
  totalCoins: number | undefined = 0;
  audioTime: number | undefined = 0; // s
  videoTime: number | undefined = 0; // s
  totalTime: number | undefined = 0; // s
  totalShare: number | undefined = 0;
  totalDays: number | undefined = 0;
  readonly #provider: LiveDataprovider;

  constructor(provider: LiveDataprovider = new LiveDataprovider()) {
    super();
    this.#provider = provider;
  }

  override loadingbar(value: boolean): void {
    this.loading = value;
    this.isLoading = value;
    this.update(["livedataupdate"]);
  }

  /** GET "liveData"; a refusal shows its message and keeps the last reply; the loader goes in every case. */
  async fetchlivedataapi(request: CommonRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.#provider.fetchlivedatadetails(request.toJson());
      if (reply.status === 0) this.liveDataModel = reply;
      else toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /**
   * Copies the period's totals into the display values; a day, when given,
   * then puts its own audio, video, coins and shares in place of the
   * period's. Any other period number changes nothing.
   */
  updateValues(period: number, body: LiveDataBody | undefined, day?: LiveDataListDetails): void {
    if (period !== 0 && period !== 1 && period !== 2) return;
    for (const display of Object.keys(DISPLAY) as DisplayKey[]) this[display] = body?.total(totalKey(display, period));
    if (!day) return;
    this.audioTime = day.audioTime;
    this.videoTime = day.videoTime;
    this.totalCoins = day.sessionCoins;
    this.totalShare = day.sharedTime;
  }
}

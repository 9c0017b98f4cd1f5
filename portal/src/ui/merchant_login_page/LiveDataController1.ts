/*
 * Loads the broadcast statistics and filters them by user id. The full reply and the visible rows
 * are held apart: a successful fetch fills both, and a search rebuilds the rows from the reply
 * without another request. A refused or failed fetch toasts and leaves both as they were.
 */
import { errorText } from "../../api/errorText";
import { commonFunction, TOAST_RED } from "../../utils/common/CommonFunction";
import { commonVariable } from "../../utils/common/CommonVariable";
import { PortalController } from "../../utils/common/state";
import { LiveDataProvider } from "./LiveDataProvider";
import { LiveDataResponse, type LiveDataBody, type LiveDataRequest } from "./LiveDataRecords";
import { liveDataUpdateIds, type LiveDataUpdateId } from "./updateIds";

const emptyReply = (): LiveDataResponse => new LiveDataResponse();

/** The motivators' broadcast statistics; kept for the process, so the last rows survive leaving the page. */
export class LiveDataController1 extends PortalController<LiveDataUpdateId> {
  loading = false;
  liveDataReply = emptyReply();
  liveDataRows: LiveDataBody[] = [];

  loadingBar(flag: boolean): void {
    this.loading = flag;
    this.update();
  }

  async fetchLiveDataPinData(request: LiveDataRequest): Promise<void> {
    this.loadingBar(true);
    try {
      const reply = await LiveDataProvider.merchantLiveDatarequest(request.toJson());
      if (reply.status !== 0) {
        commonFunction.toast(reply.message ?? commonVariable.tr("something went wrong"), TOAST_RED);
      } else {
        this.liveDataReply = reply;
        // A copy, so the visible list and the reply's list are separate arrays.
        this.liveDataRows = [...(reply.body ?? [])];
        this.update([liveDataUpdateIds.dataShow]);
      }
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
    } finally {
      this.loadingBar(false);
    }
  }

  searchdata(q: string): void {
    // Filtering starts from the full reply, not the visible rows, so shortening the search text
    // brings rows back. The match ignores case: "AB" finds "xab1".
    const rows = this.liveDataReply.body ?? [];
    if (q === "") {
      this.liveDataRows = [...rows];
      this.update();
      return;
    }
    const needle = q.toLowerCase();
    // A row without a user id matches no filter.
    this.liveDataRows = rows.filter((r) => r.userId !== undefined && r.userId.toLowerCase().includes(needle));
    this.update([liveDataUpdateIds.dataShow]);
  }

  livedatadipose(): void {
    // Drops the reply alone; liveDataRows stays.
    this.liveDataReply = emptyReply();
  }
}

/*
 * Holds what the dashboard pages share: the date range and report choices, the totals, the
 * motivator list and the password change. Each request follows one path: raise a busy flag and
 * notify, call the provider, store or toast the reply, then lower the flag in a finally block so
 * that an error cannot leave the page busy. Update ids limit some notifications to the parts
 * concerned. A successful password change also ends the merchant's session.
 */
import { errorText } from "../../api/errorText";
import { commonFunction, TOAST_GREEN, TOAST_RED } from "../../utils/common/CommonFunction";
import { commonVariable } from "../../utils/common/CommonVariable";
import { PortalController } from "../../utils/common/state";
import type { DateRange } from "./datePresets";
import { endMerchantSession } from "./endMerchantSession";
import { GetMerchantTotalProvider } from "./GetMerchantTotalProvider";
import { MotivatorOverallProvider } from "./MotivatorOverallProvider";
import { MotivatorData, type Host, type MotivatorOverallRequest } from "./MotivatorRecords";
import { passwordChecks, PasswordResetModel, ResetPasswordRequest, type PasswordField } from "./PasswordRecords";
import { RequestMerchantCoinsProvider } from "./RequestMerchantCoinsProvider";
import { ResetPasswordProvider } from "./ResetPasswordProvider";
import { GetMerchantTotalResponse, type GetMergantTotalRequest, type RequestCoinsRequest } from "./TotalRecords";
import { merchantUpdateIds, type MerchantUpdateId } from "./updateIds";

const PASSWORD_TOAST_DELAY_MS = 2_000; // ms after the reply, over the landing page

/** All state of the merchant dashboard's pages; kept for the process. */
export class MerchantDetailsController1 extends PortalController<MerchantUpdateId> {
  dateRange: DateRange;
  dateType = "Today";
  reportType = "Over All";
  loading = false;
  motivatorReply = new MotivatorData();
  totalReply = new GetMerchantTotalResponse();
  passwordReply = new PasswordResetModel();
  hostList: Host[] = [];
  passwordLoading = false;

  constructor(now: Date = new Date(commonVariable.clock.now())) {
    super();
    // Both ends are the same Date object, so changing one in place would move the other;
    // setDateRange replaces the whole range instead.
    this.dateRange = { start: now, end: now };
  }

  loadingBarType(flag: boolean, ids: MerchantUpdateId[]): void {
    this.loading = flag;
    this.update(ids);
  }

  loadingBar(flag: boolean): void {
    this.loading = flag;
    this.update();
  }

  async fetchMerchantTotal(request: GetMergantTotalRequest): Promise<void> {
    // The same ids are notified at the start and at the end, so whatever showed the busy state
    // also learns that it is over.
    const ids = [merchantUpdateIds.getTotal, merchantUpdateIds.callBackTotal];
    this.loadingBarType(true, ids);
    try {
      const reply = await GetMerchantTotalProvider.fetchGetMergantTotal(request.toJson());
      // Stored before the status is looked at, so a refused reply replaces the earlier totals too.
      this.totalReply = reply;
      if (reply.status !== 0) commonFunction.toast(reply.message ?? commonVariable.tr("something went wrong"), TOAST_RED);
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
    } finally {
      this.loadingBarType(false, ids);
    }
  }

  /**
   * The reply is used for its toast alone; the totals held here do not change until
   * fetchMerchantTotal runs again.
   */
  async requestCoins(request: RequestCoinsRequest): Promise<void> {
    this.loadingBarType(true, [merchantUpdateIds.getTotal]);
    try {
      const reply = await RequestMerchantCoinsProvider.fetchRequestMerchantCoins(request.toJson());
      const message = reply.message ?? commonVariable.tr("something went wrong");
      commonFunction.toast(message, reply.status === 0 ? TOAST_GREEN : TOAST_RED);
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
    } finally {
      this.loadingBarType(false, [merchantUpdateIds.getTotal]);
    }
  }

  async fetchMotivatorOverall(request: MotivatorOverallRequest): Promise<void> {
    this.loadingBar(true);
    try {
      const reply = await MotivatorOverallProvider.fetchmotivatorOverallData(request.toJson());
      this.motivatorReply = reply;
      // Success is judged by the presence of a body, not by a status. Without one, hostList keeps
      // its earlier rows although motivatorReply has been replaced.
      if (reply.body === undefined) commonFunction.toast(commonVariable.tr("something went wrong"), TOAST_RED);
      else this.hostList = [...reply.body.host];
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
    } finally {
      this.loadingBar(false);
    }
  }

  searchdata(q: string): void {
    const hosts = this.motivatorReply.body?.host;
    // With no reply body there is nothing to filter from, so the current list is left alone.
    if (hosts === undefined) return;
    // The search covers the full reply, ignores case and matches anywhere in the id: "12" finds
    // "A123". An empty text restores the whole list.
    const needle = q.toLowerCase();
    // A motivator without an id matches no filter.
    this.hostList = q === "" ? [...hosts] : hosts.filter((h) => h.sunvale_id !== undefined && h.sunvale_id.toLowerCase().includes(needle));
    this.update();
  }

  motivatordatedipose(): void {
    // Clears the reply but not hostList; until the next successful fetch, searchdata returns
    // early.
    this.motivatorReply = new MotivatorData();
  }

  updateDateType(preset: string): void {
    this.dateType = preset;
    this.update([merchantUpdateIds.dateType]);
  }

  updateType(choice: string): void {
    this.reportType = choice;
    this.update([merchantUpdateIds.type]);
  }

  setDateRange(range: DateRange): void {
    // Compares the instants, not the objects, so picking an equal range notifies nobody. Two times
    // on the same day still count as different.
    if (range.start.getTime() === this.dateRange.start.getTime() && range.end.getTime() === this.dateRange.end.getTime()) return;
    this.dateRange = range;
    this.update();
  }

  /** "Submit" of the password dialog: the validators' messages, or none when the change has started. */
  passwordUpdate(values: Record<PasswordField, string>): Partial<Record<PasswordField, string>> {
    // The checks see the values as typed, while the request carries the old and new passwords
    // trimmed: " abc " is sent as "abc".
    const errors = passwordChecks(values);
    if (Object.keys(errors).length > 0) return errors;
    // Started without waiting, so the empty result means the checks passed, not that the password
    // has changed. The outcome arrives later as a toast.
    void this.updateResetPassword(new ResetPasswordRequest(commonVariable.agencyCode, values.oldpassword.trim(), values.newpassword.trim()));
    return {};
  }

  async updateResetPassword(request: ResetPasswordRequest): Promise<void> {
    // Has its own flag, so a password change does not show as loading of the totals or the list.
    this.passwordLoading = true;
    this.update();
    try {
      const reply = await ResetPasswordProvider.updateresetPasswordapi(request.toJson());
      this.passwordReply = reply;
      const message = reply.message ?? commonVariable.tr("something went wrong");
      if (reply.status !== 0) {
        commonFunction.toast(message, TOAST_RED);
      } else {
        // The timer is set before the session is ended, so the 2,000 ms run from the reply however
        // long the sign-out takes. The message is captured here and does not depend on state that
        // the sign-out may reset.
        commonVariable.clock.setTimeout(() => commonFunction.toast(message, TOAST_GREEN), PASSWORD_TOAST_DELAY_MS);
        // The stack ended every portal session of the agency with the change.
        await endMerchantSession(this, { tellStack: false });
      }
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
    } finally {
      this.passwordLoading = false;
      this.update();
    }
  }
}

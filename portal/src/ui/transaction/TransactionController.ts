/*
 * Fetches the transactions reply and holds it with a loading flag for the page. Each flag change
 * goes through loadingBar, which also notifies listeners; a failure ends in a red toast and leaves
 * any earlier reply in place.
 */
import { errorText } from "../../api/errorText";
import { commonFunction, TOAST_RED } from "../../utils/common/CommonFunction";
import { PortalController } from "../../utils/common/state";
import { TransactionProvider } from "./TransactionProvider";
import type { TransactionRequest, TransactionResponse } from "./TransactionRecords";

/** The transactions page's controller; it lives as long as the page. */
export class TransactionController extends PortalController {
  loading = false;
  transactionResponse: TransactionResponse | undefined;

  loadingBar(value: boolean): void {
    this.loading = value;
    this.update();
  }

  async fetchtransactiondetails(request: TransactionRequest): Promise<void> {
    this.loadingBar(true);
    try {
      const reply = await TransactionProvider.transactionprovider(request.toJson());
      if (reply.status !== 0) {
        this.loadingBar(false);
        // Thrown inside the try, so the catch below turns it into a toast.
        if (reply.message === undefined) throw new Error("the transactions reply has no message");
        commonFunction.toast(reply.message, TOAST_RED);
      } else {
        // Stored before the flag drops, so the update that ends loading already finds the reply.
        this.transactionResponse = reply;
        this.loadingBar(false);
      }
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
      this.loadingBar(false);
    } finally {
      this.loadingBar(false);
    }
  }
}

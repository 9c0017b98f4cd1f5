import { errorText } from "../../api/errorText";
import { commonFunction, TOAST_GREEN, TOAST_RED } from "../../utils/common/CommonFunction";
import { commonVariable } from "../../utils/common/CommonVariable";
import { PortalController } from "../../utils/common/state";
import type { MerchantCommonResponse } from "./RegistrationRecords";
import type { RegistrationKind } from "./fieldChecks";

export const FINISH_WAIT_MS = 2_000; // ms between an accepted selfie upload and the finish screen

/** Where the step page stands, as the controller needs it: it opens the finish screen in the page's place. */
export interface StepPageHandle {
  showFinish(kind: RegistrationKind): void;
}

/** A registration picture: the cropped file and the address the screens show it from. */
export interface PictureFile {
  file: File;
  path: string;
}

/**
 * What the merchant and the motivator registration share: the step, the
 * busy flag, the upload pattern and the wait before the finish screen.
 */
export abstract class RegistrationController extends PortalController<"agencysearch"> {
  currentStep = 0;
  loading = false;
  /** Set once the selfie upload was accepted, until the reset: no step is sent again meanwhile. */
  finishing = false;
  /** The step page on screen, if any. */
  page: StepPageHandle | undefined;
  #finishTimer: unknown;

  abstract readonly kind: RegistrationKind;

  tapped(index: number): void {
    this.currentStep = index;
    this.update();
  }

  loadingbar(value: boolean): void {
    this.loading = value;
    this.update();
  }

  /** Steps 0 to 2; the main button on step 3 uploads the selfie instead. */
  continued(): void {
    if (this.finishing) return;
    if (this.currentStep === 0) this.personalvalidation();
    else if (this.currentStep === 1) this.detailsValidation();
    else if (this.currentStep === 2) this.kycvalidation();
    this.update();
  }

  abstract personalvalidation(): void;
  abstract detailsValidation(): void;
  abstract kycvalidation(): void;

  /**
   * One upload: busy while it runs; a refusal shows its message in red and
   * leaves the step; an acceptance applies `accepted`. A reply without a
   * message still counts as accepted. Every failure ends in one red toast.
   */
  protected async upload(send: () => Promise<MerchantCommonResponse>, accepted: (reply: MerchantCommonResponse) => void): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await send();
      if (reply.status !== 0) {
        if (reply.message === undefined) throw new Error("the refusal has no message");
        commonFunction.toast(reply.message, TOAST_RED);
      } else accepted(reply);
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
    } finally {
      this.loadingbar(false);
    }
  }

  protected greenToast(reply: MerchantCommonResponse): void {
    if (reply.message !== undefined && reply.message !== "") commonFunction.toast(reply.message, TOAST_GREEN);
  }

  /** The registration is complete: the finish screen takes the step page's place after a short wait. */
  protected finishAfterWait(): void {
    this.finishing = true;
    commonVariable.clock.clearTimeout(this.#finishTimer);
    this.#finishTimer = commonVariable.clock.setTimeout(() => {
      this.#finishTimer = undefined;
      // A page that is gone is not replaced: the registration, sent whole, starts again empty next time.
      if (this.page) this.page.showFinish(this.kind);
      else this.clearRegistration();
    }, FINISH_WAIT_MS);
  }

  /** The step page closing: a wait still under way then resets the registration, sent whole, instead of opening the finish screen. */
  detach(page: StepPageHandle): void {
    if (this.page !== page) return;
    this.page = undefined;
  }

  /** Every value and picture of the registration dropped, and back to step 0. */
  protected abstract clearRegistration(): void;

  /** Back to step 0, the wait and the busy flag gone; the values are the subclass's to clear. */
  reset(): void {
    commonVariable.clock.clearTimeout(this.#finishTimer);
    this.#finishTimer = undefined;
    this.finishing = false;
    this.currentStep = 0;
    this.loading = false;
  }

  protected toastRed(message: string): void {
    commonFunction.toast(message, TOAST_RED);
  }
}

import { Controller } from "../../core/state/Controller";
import { toastGreen, toastRed } from "../../kit/toast";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import { otpCodeError } from "../phoneChecks";
import type { Signingcontroller } from "../Signingcontroller";
import type { PhoneotpState } from "../updateIds";

export const RESEND_AFTER_S = 30; // s before "RESEND OTP" may be used

/**
 * The code screen's own state: the 30 s resend countdown (from the screen's
 * start and again from every resend) and the two actions. One per screen.
 */
export class PhoneotpController extends Controller {
  canResend = false;
  readonly timerController = new StepCountdown(RESEND_AFTER_S);

  constructor(
    readonly signing: Signingcontroller,
    readonly args: PhoneotpState,
  ) {
    super();
  }

  override onInit(): void {
    this.own(
      this.timerController.onCompleted(() => {
        this.canResend = true;
        this.update();
      }),
    );
    this.own(() => this.timerController.dispose());
    this.timerController.forward();
  }

  /** "SUBMIT" / "BIND": codes of 5 or 6 characters go on to the provider. */
  submit(code: string): void {
    const error = otpCodeError(code);
    if (error) toastRed(error);
    else void this.signing.verifyotp(code, this.args.bind);
  }

  /** "RESEND OTP": a new countdown, a new code (no second code screen), and the notice at once. */
  resend(): void {
    if (!this.canResend) return;
    this.canResend = false;
    this.timerController.reset();
    this.timerController.forward();
    this.update();
    const { phoneNumber, dialCode, bind } = this.args;
    void this.signing.phoneverification(phoneNumber, dialCode, "otppage", bind);
    toastGreen("OTP resend");
  }
}

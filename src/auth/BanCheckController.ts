import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { ReplyFormatError } from "../core/api/json";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import { toastGreen, toastRed } from "../kit/toast";
import { emptyAdminBlockUserInfo, type AdminBlockUserInfo } from "./AdminBlockUserInfo";
import { AdminBlockUserInfoProvider } from "./AdminBlockUserInfoProvider";
import { AdminUnBlockUserProvider } from "./AdminUnBlockUserProvider";
import type { BanCheckUpdateId } from "./updateIds";

export const INSUFFICIENT_BALANCE = "Insufficient balance";
/** Shown when the unblock request got no readable reply. */
export const UNBLOCK_FAILED = "Unblock failed";

/** The unlock button follows the record's `paymentDisable` from this long after the ban dialog shows, ms. */
export const PAYMENT_FLAG_DELAY_MS = 100;

/** How the last unblock request ended. */
export type UnblockOutcome =
  | { kind: "unblocked" }
  | { kind: "insufficient"; walletUserId: string | undefined }
  | { kind: "refused" }
  | { kind: "failed" };

/** The ban record of the banned account and the request that pays to lift it. */
export class BanCheckController extends Controller<BanCheckUpdateId> {
  /** The last successful ban-record reply. */
  banRecord: AdminBlockUserInfo = emptyAdminBlockUserInfo();
  /** 1 while the unlock button must be disabled. */
  paymentDisable = 0;
  #paymentFlag: TimerHandle | undefined;

  constructor(
    private readonly blockInfo = new AdminBlockUserInfoProvider(),
    private readonly unblock = new AdminUnBlockUserProvider(),
  ) {
    super();
    this.own(() => this.#dropPaymentFlag());
  }

  /** GET "blockUserInfoGet" {myId}; a success is kept and notifies "adminBlockInfo". */
  async adminBanCheckApi(request: CommonRequest): Promise<void> {
    try {
      const reply = await this.blockInfo.fetchAdminBlockUserInfoData({ myId: request.myId ?? null });
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      if (!reply.body) throw new ReplyFormatError(`the "blockUserInfoGet" reply has no body`);
      this.banRecord = reply;
      this.update(["adminBlockInfo"]);
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
  }

  /**
   * POST "adminUnBlock" {myId}. A success and "Insufficient balance" notify
   * "adminUnblock" (green, resp. red message). Any other refusal, or a
   * request without a readable reply, shows its message in red and gives the
   * unlock button back, so that the user is never left without a word.
   */
  async AdminUnBlockUserfetchData(request: CommonRequest): Promise<UnblockOutcome> {
    try {
      const reply = await this.unblock.fetchAdminUnBlockUserData({ myId: request.myId ?? null });
      if (reply.status === 0) {
        this.update(["adminUnblock"]);
        toastGreen(reply.message ?? "");
        return { kind: "unblocked" };
      }
      if (reply.message === INSUFFICIENT_BALANCE) {
        this.update(["adminUnblock"]);
        toastRed(reply.message);
        return { kind: "insufficient", walletUserId: reply.body?.myId };
      }
      toastRed(reply.message ?? UNBLOCK_FAILED);
      this.apiCallUpdate(0);
      return { kind: "refused" };
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
      toastRed(UNBLOCK_FAILED);
      this.apiCallUpdate(0);
      return { kind: "failed" };
    }
  }

  /** Sets `paymentDisable` and rebuilds the unlock button. */
  apiCallUpdate(value: number): void {
    this.paymentDisable = value;
    this.update(["valueAdminUnblock"]);
  }

  /**
   * The ban dialog shows a record: `PAYMENT_FLAG_DELAY_MS` later its
   * `paymentDisable` reaches the unlock button, unless the record has none.
   * Returns the step that drops the wait (the dialog went first).
   */
  followPaymentFlag(paymentDisable: number | undefined): () => void {
    this.#dropPaymentFlag();
    const timer = clock().setTimeout(() => {
      this.#paymentFlag = undefined;
      if (paymentDisable !== undefined) this.apiCallUpdate(paymentDisable);
    }, PAYMENT_FLAG_DELAY_MS);
    this.#paymentFlag = timer;
    return () => {
      if (this.#paymentFlag === timer) this.#dropPaymentFlag();
    };
  }

  #dropPaymentFlag(): void {
    clock().clearTimeout(this.#paymentFlag);
    this.#paymentFlag = undefined;
  }
}

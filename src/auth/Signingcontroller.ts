import { Controller } from "../core/state/Controller";
import type { AdjustCheck } from "./AdjustCheck";
import { fetchAdjustIdData } from "./installAttribution";

/** The process-wide sign-in controller; its sign-in roads join it with the sign-in screens. */
export class Signingcontroller extends Controller {
  /** The banned account named by the last 423 reply. */
  id: string | undefined;
  /** The credential that lets the banned account make the calls of the unblock road; never stored. */
  unblockToken: string | undefined;
  /** 1 after a 408 reply: the sign-in page shows the deleted-account notice. */
  accountDeletedFlag = 0;
  /** 1 after a 600 reply: the sign-in page shows the update-required notice. */
  updateRequiredFlag = 0;

  /** Install attribution: stores the service's temporary id for this installation; never throws. */
  fetchAdjustIdData(request: AdjustCheck): Promise<void> {
    return fetchAdjustIdData(request);
  }
}

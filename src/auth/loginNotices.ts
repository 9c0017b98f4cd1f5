import { clock } from "../core/clock";
import { registry } from "../core/state/registry";
import { Signingcontroller } from "./Signingcontroller";

/** The sign-in page's notices appear this long after it opens. */
export const LOGIN_NOTICE_DELAY_MS = 500;

export interface LoginNoticeViews {
  accountDeleted(): void;
  updateRequired(): void;
}

const dialogs: LoginNoticeViews = {
  accountDeleted: () => void import("./components/AccountDeactivateUi").then((m) => m.showAccountDeactivateUi()),
  updateRequired: () => void import("./components/UpdateRequiredNotice").then((m) => m.showUpdateRequiredNotice()),
};

/**
 * Called by the sign-in page when it opens: after a forced sign-out of a
 * deleted account (408) or one that demands an update (600), the notice
 * follows 500 ms later. The flags are never cleared in the process.
 */
export function showLoginNotices(signing: Signingcontroller = registry.find(Signingcontroller), views: LoginNoticeViews = dialogs): void {
  const c = clock();
  if (signing.accountDeletedFlag === 1) c.setTimeout(() => views.accountDeleted(), LOGIN_NOTICE_DELAY_MS);
  if (signing.updateRequiredFlag === 1) c.setTimeout(() => views.updateRequired(), LOGIN_NOTICE_DELAY_MS);
}

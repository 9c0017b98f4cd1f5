import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { AuthVerifycontroller } from "./AuthVerifycontroller";

/**
 * The settings' account roads as the profile's dialogs start them. The
 * sign-out code loads when first needed.
 */
export const accountRoads = {
  /** The logout dialog's Yes: the settings' sign-out, which ends on the sign-in page. */
  signOut: async (setUserOffline: () => Promise<void>): Promise<void> => (await import("./forceLogout")).signOutFromSettings(setUserOffline),

  /**
   * The deletion dialog's Yes: the request goes out, and its success (once,
   * however often Yes was tapped) runs the deletion sequence.
   */
  deleteAccount: (): void => {
    const auth = registry.find(AuthVerifycontroller);
    auth.listenAccountDelete(() => void import("./forceLogout").then((m) => m.deleteAccountConfirmed()));
    void auth.deleteAccount(new CommonRequest(commonVariable.myId));
  },
};

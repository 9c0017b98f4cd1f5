import { portalNavigator } from "../../utils/common/portalNavigator";
import { portalRegistry } from "../../utils/common/state";
import { appSharedPreferences } from "../../utils/shared_preference/AppSharedPreferences";
import { LogoutProvider } from "../login_page/LogoutProvider";
import { LiveDataController1 } from "./LiveDataController1";

/**
 * Ends the merchant's session, as sign-out and a changed password do: drops
 * the motivator list and the live data, ends the portal session on the stack
 * (`tellStack`; a changed password has ended it there already), forgets the
 * stored code and shows the landing page in place of all the portal's
 * pages, so that back from it leaves the portal.
 */
export async function endMerchantSession(merchant: { motivatordatedipose(): void }, { tellStack }: { tellStack: boolean }): Promise<void> {
  merchant.motivatordatedipose();
  portalRegistry.find(LiveDataController1).livedatadipose();
  if (tellStack) {
    try {
      await LogoutProvider.endSession();
    } catch {
      // The session is forgotten here whatever the stack says; it also ends there when it goes unused.
    }
  }
  await appSharedPreferences.remove();
  portalNavigator.restart("login");
}

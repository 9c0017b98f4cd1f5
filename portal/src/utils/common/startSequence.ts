import { ApiClient } from "../../api_client/ApiClient";
import {
  AppDetailsController1, AppListController1, ChangePasswordController1, LoginControllerr1, ParloraDataBannerController1, RechargeController1,
  UserController1, UserRechargeListController1,
} from "../../harbor_agency_ui/registerOnly";
import { MerchantRegistrationController1 } from "../../ui/agencey_portal/MerchantRegistrationController1";
import { MotivatorController1 } from "../../ui/host_portal/MotivatorController1";
import { LoginController1 } from "../../ui/login_page/LoginController1";
import { LiveDataController1 } from "../../ui/merchant_login_page/LiveDataController1";
import { MerchantDetailsController1 } from "../../ui/merchant_login_page/MerchantDetailsController1";
import { commonVariable } from "./CommonVariable";
import { portalRegistry, type PortalController } from "./state";

/**
 * The merchant start sequence up to its timer: the portal's controllers,
 * registered for the process in their order (a second entry keeps the first
 * entry's instances), the push token and the portal's client.
 */
export async function merchantStart(token: string): Promise<void> {
  portalRegistry.put(MerchantRegistrationController1);
  portalRegistry.put(MotivatorController1);
  registerTheRest();
  commonVariable.fcm = token;
  commonVariable.apiClient = await ApiClient.getApiClient();
}

function registerTheRest(): void {
  portalRegistry.put(LoginController1);
  portalRegistry.put(MerchantDetailsController1);
  portalRegistry.put(LiveDataController1);
  const registerOnly: (new () => PortalController)[] = [
    ParloraDataBannerController1,
    LoginControllerr1,
    UserController1,
    AppListController1,
    AppDetailsController1,
    UserRechargeListController1,
    ChangePasswordController1,
    RechargeController1,
  ];
  for (const type of registerOnly) portalRegistry.put(type);
}

/**
 * The motivator start sequence, run by the motivator step page opened
 * straight from the app: the merchant sequence's controllers (the motivator's
 * own is already there) and the client; no token, no timer.
 */
export async function motivatorStart(): Promise<void> {
  portalRegistry.put(MerchantRegistrationController1);
  registerTheRest();
  commonVariable.apiClient = await ApiClient.getApiClient();
}

export const SPLASH_MS = 200; // ms the blank splash stays before the landing page

import { commonVariable } from "./CommonVariable";
import { appNavigator } from "./navigation";
import { routes } from "./routes";

/**
 * Replaces the whole stack with the sign-in page unless another forced
 * sign-out is already on its way there; `beforeNavigation` runs only when it
 * navigates. True when it navigated.
 */
export function openLoginOnce(beforeNavigation?: () => void): boolean {
  if (commonVariable.logoutNavigated !== 0) return false;
  commonVariable.logoutNavigated = 1;
  beforeNavigation?.();
  appNavigator.offAll(routes.login);
  return true;
}

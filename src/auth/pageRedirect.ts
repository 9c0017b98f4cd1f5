import { appNavigator } from "../core/navigation";

/** Opens the home page in place of every route (the home issue adds its arguments). */
export function pageRedirect(): void {
  appNavigator.offAll("/home");
}

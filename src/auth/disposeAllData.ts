import { registry } from "../core/state/registry";
import { shellHooks } from "../core/shellHooks";
import { authHooks } from "./authHooks";
import { AuthVerifycontroller } from "./AuthVerifycontroller";
import { Signingcontroller } from "./Signingcontroller";

/**
 * Empties the session's controllers at sign-out: the three process-wide ones
 * are reset, then the home page closes, which removes the session's
 * controllers in the session table's order (the features' session rows, merged by `src/app/home/sessionControllers.ts`),
 * the profile's pages go, and last the table's sign-out rows are removed (one
 * that is not registered is skipped).
 */
export async function disposeAllData(): Promise<void> {
  registry.maybeFind(Signingcontroller)?.disposeData();
  authHooks().resetOwnProfile();
  registry.maybeFind(AuthVerifycontroller)?.disposeData();
  await shellHooks().closeHome();
  await authHooks().closeProfileControllers();
  await shellHooks().removeSignedOut();
}

import { registry } from "../core/state/registry";
import { shellHooks } from "../core/shellHooks";
import { DiscoverController, UploadVideoController } from "../discover";
import { LuckyGiftController } from "../gifts";
import { QuickController } from "../room_chat";
import { TopContributeController } from "../room_tools";
import { authHooks } from "./authHooks";
import { AuthVerifycontroller } from "./AuthVerifycontroller";
import { BanCheckController } from "./BanCheckController";
import { LoginController } from "./LoginController";
import { Signingcontroller } from "./Signingcontroller";

/**
 * Empties the session's controllers at sign-out: the three process-wide ones
 * are reset, the session's ones deleted in order (one that is not registered
 * is skipped). The home controller's close removes the controllers the home
 * page registered: the profile controller, the leaderboards and the
 * search's user list among them.
 *
 * The store, records, report, check-in, exchange and music-player
 * controllers join the list with their subsystems.
 */
export async function disposeAllData(): Promise<void> {
  registry.maybeFind(Signingcontroller)?.disposeData();
  authHooks().resetOwnProfile();
  registry.maybeFind(AuthVerifycontroller)?.disposeData();
  await shellHooks().closeHome();
  authHooks().closeProfileControllers();
  registry.delete(QuickController);
  registry.delete(DiscoverController);
  registry.delete(UploadVideoController);
  registry.delete(TopContributeController);
  registry.delete(LuckyGiftController);
  registry.delete(BanCheckController);
  registry.delete(LoginController);
}

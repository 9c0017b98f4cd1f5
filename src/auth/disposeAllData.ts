import { LevelController, LikeController, MyProfileController } from "../profile";
import { registry } from "../core/state/registry";
import { shellHooks } from "../core/shellHooks";
import { DiscoverController, UploadVideoController } from "../discover";
import { AuthVerifycontroller } from "./AuthVerifycontroller";
import { BanCheckController } from "./BanCheckController";
import { LoginController } from "./LoginController";
import { Signingcontroller } from "./Signingcontroller";

/**
 * Empties the session's controllers at sign-out: the three process-wide ones
 * are reset, the session's ones deleted in order (one that is not registered
 * is skipped). The home controller's close removes the controllers the home
 * page registered, the profile controller among them.
 *
 * The other controllers of the list (full profile, store, records,
 * leadership, live data, quick, report, check-in, top contributors, exchange,
 * lucky gift, music player) join it with their subsystems.
 */
export async function disposeAllData(): Promise<void> {
  registry.maybeFind(Signingcontroller)?.disposeData();
  registry.maybeFind(MyProfileController)?.disposeData();
  registry.maybeFind(AuthVerifycontroller)?.disposeData();
  await shellHooks().closeHome();
  registry.delete(LikeController);
  registry.delete(DiscoverController);
  registry.delete(UploadVideoController);
  registry.delete(LevelController);
  registry.delete(BanCheckController);
  registry.delete(LoginController);
}

/*
 * Builds the long-lived controllers at once and puts each into the shared registry under its own
 * class, which is the key for finding it. An instance is constructed just before its own put, so
 * of this group a constructor could find only those registered above it.
 */
import { AuthVerifycontroller } from "../auth/AuthVerifycontroller";
import { LogoutController } from "../auth/LogoutController";
import { Signingcontroller } from "../auth/Signingcontroller";
import { MyProfileController } from "../profile/MyProfileController";
import { registry } from "../core/state/registry";
import { VersionController } from "../version/VersionController";
import { listenNetworkStatus } from "../kit/network/listenNetworkStatus";

/** The controllers that live for the whole process, registered once before the first route. */
export function commonBindings(): void {
  // The network listener is passed in from here, so the controller receives it as an option.
  registry.put(Signingcontroller, new Signingcontroller({ listenNetwork: listenNetworkStatus }), { permanent: true });
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  registry.put(LogoutController, new LogoutController(), { permanent: true });
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(VersionController, new VersionController(), { permanent: true });
}

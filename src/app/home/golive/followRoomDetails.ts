import { registry } from "../../../core/state/registry";
import { roomDetailsFollowers } from "../../../room/roomHooks";
import { getLogger } from "../../../core/logger";

const log = getLogger("golive");

type GoLiveModule = typeof import("./GoLiveController");
let loaded: GoLiveModule | undefined;

const controllerOf = (m: GoLiveModule) => registry.findOrPut(m.GoLiveController, () => new m.GoLiveController());

/**
 * Every room-details reply wakes the go-live page's controller, which is made when there is none
 * yet. Its code loads with the first details asked for, so the home does not carry it until then;
 * from then on the controller is made at once, as the details are asked for.
 */
export function followRoomDetails(): void {
  roomDetailsFollowers.goLive = () => {
    if (loaded) {
      const golive = controllerOf(loaded);
      return () => golive.update(["goliveUpdate"]);
    }
    const golive = import("./GoLiveController").then((m) => controllerOf((loaded = m)));
    golive.catch((error: unknown) => log.warn("the go-live page's controller did not load", error));
    return () => void golive.then((g) => g.update(["goliveUpdate"]), () => undefined);
  };
}

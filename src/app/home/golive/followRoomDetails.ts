import { registry } from "../../../core/state/registry";
import { roomDetailsFollowers } from "../../../room/roomHooks";
import { GoLiveController } from "./GoLiveController";

/** Every room-details reply wakes the go-live page's controller, which is made when there is none yet. */
export function followRoomDetails(): void {
  roomDetailsFollowers.goLive = () => {
    const golive = registry.findOrPut(GoLiveController, () => new GoLiveController());
    return () => golive.update(["goliveUpdate"]);
  };
}

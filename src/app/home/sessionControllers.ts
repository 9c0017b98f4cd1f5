import { registry } from "../../core/state/registry";
import { VersionController } from "../../version/VersionController";
import { MyProfileController } from "../../profile/MyProfileController";
import { BannerController } from "../../banner/BannerController";
import { GiftListController } from "../../gifts/GiftListController";
import { AllLiveRoomsController } from "../../lists/AllLiveRoomsController";
import { PopularController } from "../../lists/PopularController";
import { GameTaskController } from "../../lists/GameTaskController";
import { MineController } from "../../lists/MineController";
import { MyRoomController } from "../../lists/MyRoomController";
import { MessageController } from "../../messaging/MessageController";
import { PipViewController } from "../../room_tools/PipViewController";
import { LiveRoomController } from "../../room/LiveRoomController";
import { WalletController } from "../../wallet/WalletController";
import { AudienceListController } from "../../room_chat/AudienceListController";
import { FloatingHeartController } from "../../kit/hearts/FloatingHeartController";
import { DiscoverController } from "../../discover/DiscoverController";

/**
 * Registers the session's controllers, in order. A type already registered
 * keeps its instance (the process-wide version and profile controllers of the
 * first session, the message controller of the process).
 */
export function registerSessionControllers(): void {
  registry.put(VersionController, new VersionController());
  registry.put(GiftListController, new GiftListController());
  registry.put(AllLiveRoomsController, new AllLiveRoomsController());
  registry.put(BannerController, new BannerController());
  registry.put(PopularController, new PopularController());
  registry.put(GameTaskController, new GameTaskController());
  registry.put(MineController, new MineController());
  registry.put(MessageController, new MessageController(), { permanent: true });
  registry.put(PipViewController, new PipViewController());
  registry.put(LiveRoomController, new LiveRoomController());
  registry.put(MyProfileController, new MyProfileController());
  registry.put(WalletController, new WalletController());
  registry.put(AudienceListController, new AudienceListController());
  registry.put(FloatingHeartController, new FloatingHeartController());
  registry.put(MyRoomController, new MyRoomController());
}

/**
 * Removes them again, in order. Types not registered are skipped; the
 * process-wide ones stay, except the profile controller, which is forced out
 * so the next session starts with an empty profile.
 */
export function deleteSessionControllers(): void {
  registry.delete(AllLiveRoomsController);
  registry.delete(BannerController);
  registry.delete(PopularController);
  registry.delete(GameTaskController);
  registry.delete(MineController);
  registry.delete(MessageController);
  registry.delete(PipViewController);
  registry.delete(LiveRoomController);
  registry.delete(MyProfileController, { force: true });
  registry.delete(WalletController);
  registry.delete(AudienceListController);
  registry.delete(GiftListController);
  registry.delete(VersionController);
  registry.delete(FloatingHeartController);
  registry.delete(MyRoomController);
  registry.delete(DiscoverController);
}

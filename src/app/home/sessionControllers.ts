import type { AnyController } from "../../core/state/Controller";
import { registry, type ControllerType, type TypeSlot } from "../../core/state/registry";
import { VersionController } from "../../version/VersionController";
import { MyProfileController } from "../../profile/MyProfileController";
import { BannerController } from "../../banner/BannerController";
import { GiftListController } from "../../gifts/GiftListController";
import { openGiftDownloadConsent } from "../../gifts/components/GiftDownloadConsent";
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
import { discoverType } from "../../discover/discoverType";
import { CelebrityController } from "../../lists/CelebrityController";
import { lastMonthLeaderShipType, leaderShipType } from "../../lists/sessionListTypes";
import { LikeController } from "../../profile/LikeController";
import { dailyCheckInType, exchangeType, myrecordsType, storeType } from "../../wallet";
import { giftListType } from "../../gifts/giftListType";
import { allLiveRoomsType, mineType, popularType } from "../../lists/listTypes";
import { messageControllerType } from "../../messaging/messageControllerType";
import { liveRoomType } from "../../room/roomHooks";
import { audienceListType } from "../../room_chat/audienceListType";

/** One session controller: how it is made, and where it comes in each order. */
interface SessionRow {
  /** Absent for a type that only its own page registers: `slot` names it then. */
  type?: ControllerType;
  /**
   * The slot the shell names the type by: filled as the table registers the
   * type, or, for a type that only its own page registers, as the page
   * registers it through the slot; until then none of it can be registered.
   */
  slot?: TypeSlot<AnyController>;
  /** For a type of a page over the home that the home does not carry: its code, loaded by the sign-out's removal. */
  load?: () => Promise<ControllerType>;
  /** Absent: registered by its own page (look-up-or-create), removed with the session. */
  make?: () => AnyController;
  /** Position in the registration order (1 = first). */
  put?: number;
  /** Position in the session's removal order (1 = first), as the home page closes. */
  delete?: number;
  /** Position in the sign-out's removal (1 = first), which runs once the home page has closed and the profile's pages are gone. */
  signOut?: number;
  /** Registered for the process: kept by the removal. */
  permanent?: boolean;
  /** Removed even when registered for the process. */
  force?: boolean;
}

/**
 * The session's controllers, one row each, with their places in the
 * registration order and in the removal order, so the two lists cannot
 * drift. A type already registered keeps its instance (the process-wide
 * version and profile controllers of the first session, the message
 * controller of the process). The removal skips types that are not
 * registered and keeps the process-wide ones, except the profile
 * controller, which is forced out so the next session starts with an empty
 * profile.
 */
export const sessionControllers: readonly SessionRow[] = [
  { type: VersionController, make: () => new VersionController(), put: 1, delete: 13 },
  { type: GiftListController, slot: giftListType, make: () => new GiftListController({ consentDialog: openGiftDownloadConsent }), put: 2, delete: 12 },
  { type: AllLiveRoomsController, slot: allLiveRoomsType, make: () => new AllLiveRoomsController(), put: 3, delete: 1 },
  { type: BannerController, make: () => new BannerController(), put: 4, delete: 2 },
  { type: PopularController, slot: popularType, make: () => new PopularController(), put: 5, delete: 3 },
  { type: GameTaskController, make: () => new GameTaskController(), put: 6, delete: 4 },
  { type: MineController, slot: mineType, make: () => new MineController(), put: 7, delete: 5 },
  { type: MessageController, slot: messageControllerType, make: () => new MessageController(), put: 8, delete: 6, permanent: true },
  { type: PipViewController, make: () => new PipViewController(), put: 9, delete: 7 },
  { type: LiveRoomController, slot: liveRoomType, make: () => new LiveRoomController(), put: 10, delete: 8 },
  { type: MyProfileController, make: () => new MyProfileController(), put: 11, delete: 9, force: true },
  { type: WalletController, make: () => new WalletController(), put: 12, delete: 10 },
  { type: AudienceListController, slot: audienceListType, make: () => new AudienceListController(), put: 13, delete: 11 },
  { type: FloatingHeartController, make: () => new FloatingHeartController(), put: 14, delete: 14 },
  { type: MyRoomController, make: () => new MyRoomController(), put: 15, delete: 15 },
  { slot: discoverType, delete: 16 },
  // The user lists of the search and the drawer, the leaderboards and the suggested hosts: a next session starts without the last one's rows.
  { type: LikeController, delete: 17 },
  { slot: leaderShipType, delete: 18 },
  { slot: lastMonthLeaderShipType, delete: 19 },
  { type: CelebrityController, delete: 20 },
  // The check-in, the exchange histories, My Records and the mall: a next session starts without the last one's rows.
  { slot: dailyCheckInType, delete: 21 },
  { slot: exchangeType, delete: 22 },
  { slot: myrecordsType, delete: 23 },
  { slot: storeType, delete: 24 },
  // At sign-out, after the home page: the room's quick profile, the feed and its upload, the top contributors, the lucky-gift board and the sign-in's own.
  { load: async () => (await import("../../room_chat/quickprofile/QuickController")).QuickController, signOut: 1 },
  { load: async () => (await import("../../discover/DiscoverController")).DiscoverController, signOut: 2 },
  { load: async () => (await import("../../discover/upload/UploadVideoController")).UploadVideoController, signOut: 3 },
  { load: async () => (await import("../../room_tools/topcontributes/TopContributeController")).TopContributeController, signOut: 4 },
  { load: async () => (await import("../../gifts/boards/GiftBoardController")).LuckyGiftController, signOut: 5 },
  { load: async () => (await import("../../auth/BanCheckController")).BanCheckController, signOut: 6 },
  { load: async () => (await import("../../auth/LoginController")).LoginController, signOut: 7 },
];

const inOrder = (key: "put" | "delete" | "signOut") =>
  sessionControllers.filter((row) => row[key] !== undefined).sort((a, b) => a[key]! - b[key]!);

/** Registers the session's controllers in the registration order. */
export function registerSessionControllers(): void {
  for (const row of inOrder("put")) (row.slot ?? registry).put(row.type!, row.make!(), { permanent: row.permanent });
}

/** Removes them again in the removal order. */
export function deleteSessionControllers(): void {
  for (const row of inOrder("delete")) {
    const type = row.type ?? row.slot?.type;
    if (type) registry.delete(type, { force: row.force });
  }
}

/**
 * The sign-out's last step: the controllers the pages over the home
 * registered, in the sign-out's order. Their code is loaded first, all of it
 * before the first removal, so the order holds whatever loads first.
 */
export async function deleteSignedOutControllers(): Promise<void> {
  const rows = inOrder("signOut");
  const types = await Promise.all(rows.map((row) => row.type ?? row.load?.()));
  rows.forEach((row, i) => {
    const type = types[i];
    if (type) registry.delete(type, { force: row.force });
  });
}

import { installDialogHost } from "../../animated_dialog";
import { setErrorNotice } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { routes } from "../core/routes";
import type { Feature } from "../core/state/features";
import { registry } from "../core/state/registry";
import { installShellHooks } from "../core/shellHooks";
import { discoverType } from "../discover/discoverType";
import { appOverlay } from "../kit/components/OverlayState";
import { installKitOverlayViews } from "../kit/pickers/components/installKitOverlayViews";
import { toastRed } from "../kit/toast";
import { installListRoomEntry, installReportRoad } from "../lists";
import { MyProfileController } from "../profile";
import { installProfileHooks } from "../profile/profileHooks";
import { extendRoomShell, liveRoomType, roomEntryGuards } from "../room";
import { openMotivatorRegistration, openPortal } from "../../portal/open";
import { platform } from "../platform/platform";
import { clearEntryGuards } from "./home/entryGuard";
import { openHome, pictureInPictureShown } from "./home/openHome";
import { pickerOpen } from "../kit/pickers/pickerOpen";
import { installPipPorts } from "../room_tools";
import { giftListType } from "../gifts";
import { messageControllerType } from "../messaging/messageControllerType";
import { reenterSavedRoom } from "./home/MiniWindowState";
import { profilepageapihitting } from "./home/profilepageapihitting";
import { installFullProfileHooks } from "./fullProfileHooks";
import { LocalNotificationHelper } from "./notifications/LocalNotificationHelper";
import { openParloraData } from "./parloraData";
import { reportPushFault } from "./push/pushFault";
import { pushRoutes } from "./push/pushRoutes";
import { installRoomEntry, loadEntryRoad } from "./roomEntry/installRoomEntry";
import { withLoaded } from "./withLoaded";

/** Loaded on demand: the first screens carry neither the camera's face beauty nor the push targets' roads. */
const faceBeauty = () => import("../room/rtc/FaceBeautyEngine");
const notificationNavigation = () => import("./push/NotificationNavigation");
/** Loaded with their first use: the screen recorder, a block's follow-up in the friends' chat, the own room's picture upload. */
const screenRecorder = () => import("../room_tools/menu/ScreenRecoder");
const fullProfileBlock = () => import("./fullProfileBlock");
const roomSettings = () => import("../room/roomSettingsCalls");
/** Loaded on demand: the first screens do not carry the home page's code, nor the session's table with it. */
const homePage = () => import("./home/HomeController");

/**
 * "Parlora Data": after the push token and the permission step, a profile
 * with hostRequest 1 opens the agency portal with the token; one with
 * hostRequest 2 opens the motivator registration's steps.
 */
function parloraData(): boolean {
  void openParloraData({
    pushToken: () => platform().pushMessaging.getToken(),
    hostRequest: () => registry.maybeFind(MyProfileController)?.body?.hostRequest,
    openPortal: (token) => openPortal((path, options) => appNavigator.go(path, options), token),
    openMotivatorRegistration: () => openMotivatorRegistration((path) => appNavigator.go(path)),
  });
  return true;
}

/** The wallet's pages that the profile opens. */
const walletPages = { StoreUI: routes.mall, VipCenter: routes.vipCenter, DailyCheckin: routes.dailyCheckin } as const;

/** The profile's reach into the home page, the pages and the room state. */
function installShellProfileHooks(): void {
  installProfileHooks({
    audioOnlyModeRead: (mode) => {
      if (openHome.current) openHome.current.audioOnlyMode = mode;
    },
    profileRead: () => {
      discoverType.maybeFind()?.update(["videoplayer"]);
      // The screen recorder learns whose recordings it makes.
      const myId = commonVariable.myId;
      withLoaded(screenRecorder, ({ ScreenRecoder }) => ScreenRecoder.setMyId(myId));
    },
    // A block from the profile's lists reaches the friends' conversation as one from the room card does.
    blockChanged: (peerId, blocked) => withLoaded(fullProfileBlock, (m) => m.fullProfileBlockChanged(peerId, blocked)),
    refreshProfile: profilepageapihitting,
    ownRoomPictures: () => liveRoomType.maybeFind()?.details.profileRoomDetails.body,
    uploadRoomPicture: (roomId, position, file) => {
      const request = { myId: commonVariable.myId ?? "", roomId, position };
      withLoaded(roomSettings, (m) => m.uploadRoomprofilePic(request, file));
    },
    hasPage: (page) => page === "Wallet" || page === "Portal" || page in walletPages,
    openPage: (target) => {
      if (target.page === "Portal") return parloraData();
      // The mall, the VIP centre and the daily check-in.
      const walletPage = walletPages[target.page as keyof typeof walletPages];
      if (walletPage) {
        appNavigator.go(walletPage);
        return true;
      }
      if (target.page !== "Wallet") return false;
      appNavigator.go(routes.wallet);
      return true;
    },
    // The settings page's face-beauty start.
    beautyEnable: async () => (await faceBeauty()).FaceBeautyEngine.beautyEnable(),
  });
  // The full profile's chat, report, contributors, videos and its follow of a room's host.
  installFullProfileHooks();
}

/** The room's and the lists' reach into the home page, the navigation and the entry roads. */
function installShellRoomHooks(): void {
  // The host's stream-status reply ends whatever room entry or go-live start was under way.
  roomEntryGuards.clear = clearEntryGuards;
  installRoomEntry();
  // The room's picture-in-picture: the home page's flags, the page on top, the saved room.
  installPipPorts({
    home: () => openHome.current,
    topPage: () => appNavigator.topPage,
    reenterSavedRoom: () => {
      const home = openHome.current;
      if (home) reenterSavedRoom(home);
    },
    closeGiftSheet: () => giftListType.maybeFind()?.closeGiftSheet?.(),
    setUserOnline: async (online) => messageControllerType.maybeFind()?.setUserOnline(online),
    pickerOpen: () => pickerOpen.now,
  });
  extendRoomShell({
    refreshHome: () => openHome.current?.update(),
    miniWindow: () => openHome.current?.pipActive === true,
    pictureInPicture: pictureInPictureShown,
    openWallet: async () => appNavigator.go(routes.wallet),
    closeTopPage: () => appNavigator.back(),
  });
  // List cards enter rooms through the room subsystem's entry, as viewers.
  installListRoomEntry({
    roomEntrence: (entry) => pushRoutes.rooms.roomEntrence({ ...entry, search: entry.search ?? 0 }),
    roomPinLockPopup: (roomId) => pushRoutes.rooms.roomPinLockPopup(roomId),
    prepare: loadEntryRoad,
  });
  // A super admin's report card enters the reported room as a viewer, with no warning sent there yet.
  installReportRoad({
    audioOnly: () => openHome.current?.audioOnlyMode === 1,
    clearWarning: () => {
      // The room state is read through its slot: the first screens do not carry the room.
      const room = liveRoomType.maybeFind();
      if (room) room.moderation.superAdminWarned = false;
    },
    roomEntrence: (entry) => pushRoutes.rooms.roomEntrence({ ...entry, search: 0 }),
  });
}

/**
 * The app shell's own part: where a lower layer calls up into the home
 * page, the pages or the overlay host, the shell answers. Listed first, so
 * its hooks are in before any feature's.
 */
export const shellFeature: Feature = {
  name: "shell",
  hooks: () => {
    // Every layer over the pages draws in the one overlay host of the app root.
    installDialogHost(appOverlay);
    installKitOverlayViews();
    setErrorNotice((text) => toastRed(text));
    installShellHooks({
      closeHome: async () => void registry.delete((await homePage()).HomeController),
      removeSignedOut: async () => (await homePage()).deleteSignedOutControllers(),
      updateHomeUI: (systemPip) => openHome.current?.updateUI(systemPip),
    });
    installShellProfileHooks();
    installShellRoomHooks();
    LocalNotificationHelper.onNotificationClick = (response) =>
      void notificationNavigation()
        .then(({ NotificationNavigation }) => NotificationNavigation.foreGroundNotificationClick(response))
        .catch(reportPushFault);
  },
};

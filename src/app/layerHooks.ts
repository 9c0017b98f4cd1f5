import { installDialogHost } from "../../animated_dialog";
import { musicRequested, shareHooks } from "../room_tools";
import { installSessionHooks } from "../core/api/sessionHooks";
import { setErrorNotice } from "../core/AppCrashlyticsHelper";
import { installShellHooks } from "../core/shellHooks";
import { registry } from "../core/state/registry";
import { authSessionHooks } from "../auth/sessionHooks";
import { accountRoads } from "../auth/accountRoads";
import { installAuthHooks } from "../auth";
import { discoverType } from "../discover/discoverType";
import { appOverlay } from "../kit/components/OverlayState";
import { installKitOverlayViews } from "../kit/pickers/components/installKitOverlayViews";
import { toastRed } from "../kit/toast";
import { installFullProfile, installListRoomEntry, installReportRoad, popularType, removeDashboardList } from "../lists";
import { onSpinGift } from "../pk";
import { pushRoutes } from "./push/pushRoutes";
import { installPipShell } from "./home/pipPorts";
import { installRoomShell, type RoomDetailsGet, liveRoomType, roomEntryGuards, type LiveRoomCommonClass } from "../room";
import { giftListType } from "../gifts";
import { quickRelation } from "../room_chat";
import { audienceListType } from "../room_chat/audienceListType";
import { messageControllerType } from "../messaging/messageControllerType";
import { MyProfileController, profileAuthHooks } from "../profile";
import { clearEntryGuards } from "./home/entryGuard";
import { installRoomEntry, loadEntryRoad } from "./roomEntry/installRoomEntry";
import { installProfileHooks, profileHooks } from "../profile/profileHooks";
import { profilepageapihitting } from "./home/profilepageapihitting";
import { commonVariable } from "../core/CommonVariable";
import { openHome, pictureInPictureShown } from "./home/openHome";
import { appNavigator } from "../core/navigation";
import { routes } from "../core/routes";
import { openMotivatorRegistration, openPortal } from "../../portal/open";
import { platform } from "../platform/platform";
import { installRoomGames, roomGameShell } from "./home/roomGames";
import { LocalNotificationHelper } from "./notifications/LocalNotificationHelper";
import { reportPushFault } from "./push/pushFault";
import { installFullProfileHooks } from "./fullProfileHooks";
import { withLoaded } from "./withLoaded";
import { openParloraData } from "./parloraData";

/** Loaded on demand: the first screens do not carry the spin wheel's screens nor its controller. */
const spinWheelScreens = () => import("../pk/spinwheel/components/SpinWheel");
const spinWheel = () => import("../pk/spinwheel/SpinWheelController");
const pkDialogs = () => import("../pk/components/PkDialogs");

/** Loaded on demand: the first screens carry neither the camera's face beauty nor the push targets' roads. */
const faceBeauty = () => import("../room/rtc/FaceBeautyEngine");
const notificationNavigation = () => import("./push/NotificationNavigation");
/** Loaded with their first use: the screen recorder, a block's follow-up in the friends' chat, the own room's picture upload. */
const screenRecorder = () => import("../room_tools/menu/ScreenRecoder");
const fullProfileBlock = () => import("./fullProfileBlock");
const roomSettings = () => import("../room/roomSettingsCalls");

/** Loaded on demand: the first screens do not carry the home page's code. */
const homeController = async () => (await import("./home/HomeController")).HomeController;

/**
 * Where a lower layer calls up, it names a small interface; the shell,
 * which knows every subsystem, plugs the answers in here once, before
 * anything else runs.
 */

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

export function installLayerHooks(): void {
  installSessionHooks(authSessionHooks);
  installAuthHooks(profileAuthHooks);
  // Every layer over the pages draws in the one overlay host of the app root.
  installDialogHost(appOverlay);
  installKitOverlayViews();
  setErrorNotice((text) => toastRed(text));
  installShellHooks({
    closeHome: async () => void registry.delete(await homeController()),
    updateHomeUI: (systemPip) => openHome.current?.updateUI(systemPip),
  });
  installProfileHooks({
    superAdminChanged: () => popularType.maybeFind()?.update(["tabupdate"]),
    audioOnlyModeRead: (mode) => {
      if (openHome.current) openHome.current.audioOnlyMode = mode;
    },
    profileRead: () => {
      discoverType.maybeFind()?.update(["videoplayer"]);
      // The screen recorder learns whose recordings it makes.
      const myId = commonVariable.myId;
      withLoaded(screenRecorder, ({ ScreenRecoder }) => ScreenRecoder.setMyId(myId));
    },
    reloadRoomLists: () => void import("../lists/dashboardLists").then((m) => m.commonResetApiCall()),
    // A block from the profile's lists reaches the friends' conversation as one from the room card does.
    blockChanged: (peerId, blocked) => withLoaded(fullProfileBlock, (m) => m.fullProfileBlockChanged(peerId, blocked)),
    unfollowed: (peerId, relationBefore) =>
      void messageControllerType.maybeFind()?.sendUnFollowMesage(peerId, relationBefore ?? 0, registry.maybeFind(MyProfileController)?.myProfile.body?.name ?? ""),
    refreshProfile: profilepageapihitting,
    // The room state's slot is typed by what the shell reads of it; the profile's own-room details are in its details too.
    ownRoomPictures: () => (liveRoomType.maybeFind() as { details?: { profileRoomDetails?: RoomDetailsGet } } | undefined)?.details?.profileRoomDetails?.body,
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
  });
  // The full profile's chat, report, contributors, videos and its follow of a room's host.
  installFullProfileHooks();
  // The settings page: the face-beauty start, and the logout and deletion roads of its account dialogs.
  installProfileHooks({
    beautyEnable: async () => (await faceBeauty()).FaceBeautyEngine.beautyEnable(),
    setUserOffline: async () => messageControllerType.maybeFind()?.setUserOnline(false),
    signOut: () => accountRoads.signOut(profileHooks().setUserOffline),
    deleteAccount: () => accountRoads.deleteAccount(),
  });
  // The host's stream-status reply ends whatever room entry or go-live start was under way.
  roomEntryGuards.clear = clearEntryGuards;
  installRoomEntry();
  installPipShell();
  // Room chat's controllers and hooks are wired with the room's stage parts, by the home page (see roomChatWiring.ts).
  installRoomGames();
  installRoomShell({
    ...roomGameShell(),
    musicRequested,
    refreshHome: () => openHome.current?.update(),
    miniWindow: () => openHome.current?.pipActive === true,
    pictureInPicture: pictureInPictureShown,
    gifts: {
      carEntrance: async (carId) => {
        const gifts = giftListType.maybeFind();
        const index = gifts?.carAssetList.findIndex((car) => car.assetId === carId) ?? -1;
        if (!gifts || index < 0 || !(await gifts.assetsDownloadCheck(index))) return undefined;
        const car = gifts.carAssetList[index];
        return car.imageLocal.toLowerCase().endsWith(".mp4") ? { effect: car.imageLocal, vap: true } : { effect: car.imagebytes, vap: false };
      },
      diamondUpdate: (diamonds) => giftListType.maybeFind()?.diamondUpdate(diamonds),
      receiverLeft: (userId) => giftListType.maybeFind()?.updateUnselectGift(userId),
      freeGiftCoinsUpdate: (coins) => giftListType.maybeFind()?.freeGiftCoinsUpdate(coins),
      findGift: async (tab, giftId) => {
        const gifts = giftListType.maybeFind();
        const index = gifts?.giftTabMap.get(tab)?.findIndex((g) => g.giftID === giftId) ?? -1;
        if (!gifts || index < 0) return undefined;
        await gifts.giftDownloadCheck(tab, index);
        return gifts.giftTabMap.get(tab)?.[index];
      },
    },
    reloadSpinWheel: (roomId) => void spinWheel().then(({ getSpinWheel }) => getSpinWheel(roomId)),
    openWallet: async () => appNavigator.go(routes.wallet),
    closeTopPage: () => appNavigator.back(),
    giftSheetOpen: () => giftListType.maybeFind()?.giftSheetOpen ?? false,
    audienceCount: () => audienceListType.maybeFind()?.audienceList.length ?? 0,
    quickRelation,
    removeRoomFromLists: removeDashboardList,
    // Loaded with the first global block: the first screens do not carry the lists' reload.
    reloadRoomLists: () => void import("../lists/dashboardLists").then((m) => m.commonResetApiCall()),
    // The PK popups' screens load with the first invitation.
    pkPopup: (session: LiveRoomCommonClass, popup, close) => pkDialogs().then((m) => m.openPkPopup(session, popup, close)),
    // The wheel's screens load with the first spin.
    spinGift: (session: LiveRoomCommonClass, event) => onSpinGift(session, event, (s, message, onClosed) => void spinWheelScreens().then((m) => m.openSpinnerDialog(s, message, onClosed))),
  });
  // List cards enter rooms through the room subsystem's entry, as viewers.
  // A user's row or place in the search, the drawer and the leaderboards opens his full profile through the profile subsystem.
  installFullProfile((userId) => void profileHooks().openPage({ page: "FullProfile", userId }));
  shareHooks.fullProfile = (userId) => void profileHooks().openPage({ page: "FullProfile", userId });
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
      const room = liveRoomType.maybeFind() as { moderation?: { superAdminWarned?: boolean } } | undefined;
      if (room?.moderation) room.moderation.superAdminWarned = false;
    },
    roomEntrence: (entry) => pushRoutes.rooms.roomEntrence({ ...entry, search: 0 }),
  });
  LocalNotificationHelper.onNotificationClick = (response) =>
    void notificationNavigation()
      .then(({ NotificationNavigation }) => NotificationNavigation.foreGroundNotificationClick(response))
      .catch(reportPushFault);
}

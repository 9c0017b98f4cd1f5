import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { MyProfileController } from "../../profile/MyProfileController";
import { registry } from "../../core/state/registry";
import { AppPermission } from "../../kit/permissions/AppPermission";
import { listenNetworkStatus } from "../../kit/network/listenNetworkStatus";
import { AllLiveRoomsController } from "../../lists/AllLiveRoomsController";
import { MyRoomController } from "../../lists/MyRoomController";
import { PopularController } from "../../lists/PopularController";
import { dashboardTabKinds, LIST_TAB_INDEX } from "../../lists/dashboardTabs";
import { MessageController } from "../../messaging/MessageController";
import { openRoomState } from "./liveRoomState";
import { WalletController } from "../../wallet/WalletController";
import { platform } from "../../platform/platform";
import { subscribeTopic, unSubscribeTopic } from "../../core/push/pushTopics";
import { callAllFunction, type BootstrapDeps } from "./callAllFunction";
import { dashboardTabCount, DASHBOARD_FIRST_INDEX, DASHBOARD_TABS, type HomeController, type HomeRouteArguments } from "./HomeController";
import { ImCoreClass } from "../../realtime";
import { TabController } from "./TabController";
import { followRoomDetails } from "./golive/followRoomDetails";

const log = getLogger("home");

/** The country's push topic: its name with every white space removed. */
export const countryTopic = (country: string) => country.replace(/\s/g, "");

/** The dashboard tab handler: acts on the kind of tab at the new position. */
export function onDashboardTab(home: HomeController, previous: number, next: number, fromProfile: boolean): void {
  const popular = registry.maybeFind(PopularController);
  const body = registry.maybeFind(MyProfileController)?.body;
  const tabs = dashboardTabKinds(body?.game === 1, body?.private === 1, registry.maybeFind(MyProfileController)?.mySuperAdmin === 1);
  const kind = tabs[next];
  const listIndex = kind === undefined ? -1 : LIST_TAB_INDEX[kind];
  if (kind === "Popular") popular?.selectAllRooms();
  else if (listIndex !== undefined && listIndex >= 0) popular?.tabBarSelect(listIndex);
  else if (kind === "Game") home.update();
  if (fromProfile && tabs[previous] === "Game") home.update();
  registry.maybeFind(MyRoomController)?.update(["reporttabupdate"]);
  home.update(["indexUpdate"]);
}

function attachDashboardHandler(home: HomeController, fromProfile: boolean): () => void {
  return home.dashboardTabs.addListener((previous, next) => onDashboardTab(home, previous, next, fromProfile));
}

/** After each successful profile load: the country topic once per page, then the dashboard's tab count. */
export async function onProfileLoaded(home: HomeController): Promise<void> {
  const profile = registry.maybeFind(MyProfileController);
  const body = profile?.body;
  if (!profile || !body) return;
  if (home.countryTopicDone === 0) {
    home.countryTopicDone = 1;
    try {
      const stored = await AppSharedPreferences.getLocalCountry();
      const country = body.aCountry;
      if (country !== undefined && stored !== country) {
        await AppSharedPreferences.setStringValue("localCountry", country);
        if (stored !== undefined) await unSubscribeTopic(countryTopic(stored));
      }
      if (country !== undefined && countryTopic(country) !== "") await subscribeTopic(countryTopic(country));
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
  }
  const count = dashboardTabCount(body.game, body.private, profile.mySuperAdmin);
  // A count back to the seven fixed tabs still replaces a longer controller, or its extra positions would show nothing.
  if (count !== DASHBOARD_TABS || count !== home.dashboardTabs.length) {
    home.dashboardTabs.dispose();
    home.dashboardTabs = new TabController(count, DASHBOARD_FIRST_INDEX);
    attachDashboardHandler(home, true);
    registry.maybeFind(MyRoomController)?.update(["reporttabupdate"]);
    home.update();
  }
}

/**
 * Starts the page state once per home controller: the session's IM core, the
 * connectivity handler, the bootstrap, the profile handler. Everything it
 * starts is released when the home controller closes.
 */
export function startHomeState(home: HomeController, routeArguments: HomeRouteArguments, deps: BootstrapDeps): void {
  if (home.started === 1) return;
  home.started = 1;
  followRoomDetails();
  void AppPermission.getManualPermissions(["notification"]).catch(() => false);
  home.routeArguments = routeArguments;
  const rooms = registry.maybeFind(AllLiveRoomsController);
  if (rooms) rooms.refreshController = { refreshCompleted: () => {} };
  attachDashboardHandler(home, false);

  const im = new ImCoreClass(platform().imClient);
  commonVariable.imCore = im;
  home.keep(() => {
    im.release();
    if (commonVariable.imCore === im) commonVariable.imCore = undefined;
  });
  const wallet = registry.maybeFind(WalletController);
  if (wallet) wallet.storeBilling = platform().storeBilling;
  if (commonVariable.myId) AppCrashlyticsHelper.setIdentifier(commonVariable.myId);

  home.keep(
    listenNetworkStatus((online) => {
      const room = openRoomState();
      if (online) room?.details.startAllData();
      else room?.details.stopAllData();
    }),
  );

  void callAllFunction(home, deps).catch((error: unknown) => AppCrashlyticsHelper.registerError(error));

  // The RTC engine is made by the first road that needs it (homeRtcReady), not here: the home draws no media.

  const profile = registry.maybeFind(MyProfileController);
  if (profile) home.keep(profile.listenTabLength(() => void onProfileLoaded(home)));
  void registry.maybeFind(MessageController)?.setUserOnline(true);
  log.debug("home page started");
}

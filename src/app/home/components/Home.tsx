import { liveRoomRequestOf } from "../../../room/LiveRoomRequest";
import { useEffect, useState } from "react";
import { Route, Routes, useLocation, useNavigate } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
import { getLogger } from "../../../core/logger";
import { routes } from "../../../core/routes";
import { appNavigator } from "../../../core/navigation";
import { registry } from "../../../core/state/registry";
import { appUpdate } from "../../../version/components/appUpdate";
import type { BootstrapDeps } from "../callAllFunction";
import { goLiveTap, type GoLivePages } from "../goLiveRoad";
import { HomeController, type HomeRouteArguments } from "../HomeController";
import type { SessionTargets } from "../pendingTargets";
import { NotificationNavigation } from "../../push/NotificationNavigation";
import { pushRoutes } from "../../push/pushRoutes";
import { startHomeState } from "../startHomeState";
import { GoLivePage } from "../golive/GoLivePage";
import { HomeBase } from "./HomeBase";
import { showModel } from "./PictureDialog";
import { useBackGuard } from "./useBackGuard";

const log = getLogger("home");

/** The route state the splash hands over: [notification mode, room or chat request]. */
function routeArgumentsOf(state: unknown): HomeRouteArguments {
  if (!Array.isArray(state)) return [0, undefined];
  const [mode, request] = state as [unknown, unknown];
  return [typeof mode === "number" ? mode : 0, liveRoomRequestOf(request)];
}

/** Pending links and push targets lead where push taps lead: room entry, chats, the store. */
const sessionTargets: SessionTargets = {
  roomEntrence: (entry) => pushRoutes.rooms.roomEntrence(entry),
  roomPinLockPopup: (roomId) => pushRoutes.rooms.roomPinLockPopup(roomId),
  goToChat: (to, from, isLink) => (isLink ? NotificationNavigation.goToGroupChat(to, true) : NotificationNavigation.goToChat(to, { msgIdFrom: from })),
  storeAssetExpired: () => NotificationNavigation.storeAssetExpired(),
  back: () => appNavigator.back(),
};

const bootstrapDeps: BootstrapDeps = {
  showModel,
  appUpdate,
  // The purchase handling comes with the wallet's recharge screens.
  listenToPurchaseUpdated: (purchases) => log.info(`${purchases.length} purchase update(s) not handled yet`),
  targets: sessionTargets,
};

/** The page of route "/home": the first page of every signed-in session. */
export function Home() {
  const location = useLocation();
  const navigate = useNavigate();
  // Opened without the landing page (a reload at "/home"): the landing page sets the session up first.
  const ready = commonVariable.httpClient !== undefined;
  const [home] = useState(() => (ready ? registry.findOrPut(HomeController, () => new HomeController()) : undefined));
  useEffect(() => {
    if (!home) {
      appNavigator.offAll("/");
      return;
    }
    startHomeState(home, routeArgumentsOf(location.state), bootstrapDeps);
    // The state is read once, when the page starts.
  }, [home]);
  useBackGuard(async () => (home ? home.onBackPressed() : false));
  if (!home) return null;
  const pages: GoLivePages = {
    goLive: async (roomId, roomPic, roomName) => void navigate("/home/golive", { state: { roomId, roomPic, roomName } }),
    editProfile: async () => appNavigator.go(routes.editProfile),
    dismissSnackBars: () => false,
  };
  return (
    <Routes>
      <Route index element={<HomeBase onGoLive={() => void goLiveTap(pages)} />} />
      <Route path="golive" element={<GoLivePage />} />
    </Routes>
  );
}

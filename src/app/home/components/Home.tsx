import { liveRoomRequestOf } from "../../../room/LiveRoomRequest";
import { useEffect, useState } from "react";
import { Route, Routes, useLocation, useNavigate } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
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
import { CelebrityModalPage, GameWebView, Leadership, SearchUI } from "../../../lists";
import { HomeBase } from "./HomeBase";
import { PipFrame } from "./PipFrame";
import { showModel } from "./PictureDialog";
import { listenToPurchaseUpdated } from "../../../wallet";
import { useBackGuard } from "./useBackGuard";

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
  listenToPurchaseUpdated,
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
    goLive: async (roomId, roomPic, roomName) => void navigate(routes.goLive, { state: { roomId, roomPic, roomName } }),
    editProfile: async () => appNavigator.go(routes.editProfile),
    dismissSnackBars: () => false,
  };
  // The pages the dashboard opens lie over the home page, which stays as it was under them.
  const overHome = location.pathname !== routes.goLive;
  return (
    <>
      {overHome && (
        <PipFrame>
          <HomeBase onGoLive={() => void goLiveTap(pages)} />
        </PipFrame>
      )}
      <Routes>
        <Route index element={null} />
        <Route path="golive" element={<GoLivePage />} />
        <Route path="search" element={<SearchUI />} />
        <Route path="leadership/*" element={<Leadership />} />
        <Route path="celebrity" element={<CelebrityModalPage />} />
        <Route path="game" element={<GameWebView />} />
      </Routes>
    </>
  );
}

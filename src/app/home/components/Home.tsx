import { liveRoomRequestOf } from "../../../room/LiveRoomRequest";
import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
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
import { reportPushFault } from "../../push/pushFault";
import { pushRoutes } from "../../push/pushRoutes";
import { startHomeState } from "../startHomeState";
import { HomeBase } from "./HomeBase";
import { PipFrame } from "./PipFrame";
import { showModel } from "./PictureDialog";
import { listenToPurchaseUpdated } from "../../../wallet";
import { useBackGuard } from "./useBackGuard";
import { takeWantedHomeTab } from "../wantedHomeTab";
import { CircleContainer } from "../../../kit/components/CircleContainer";

// The pages over the home page load when they are first opened.
const GoLivePage = lazy(() => import("../golive/GoLivePage").then((m) => ({ default: m.GoLivePage })));
const SearchUI = lazy(() => import("../../../lists/components/SearchUI").then((m) => ({ default: m.SearchUI })));
const Leadership = lazy(() => import("../../../lists/components/Leadership").then((m) => ({ default: m.Leadership })));
const CelebrityModalPage = lazy(() => import("../../../lists/components/CelebrityModalPage").then((m) => ({ default: m.CelebrityModalPage })));
const GameWebView = lazy(() => import("../../../lists/components/Game").then((m) => ({ default: m.GameWebView })));

const OverHome = ({ children }: { children: ReactNode }) => <Suspense fallback={<CircleContainer />}>{children}</Suspense>;

/** The route state the splash hands over: [notification mode, room or chat request]. */
function routeArgumentsOf(state: unknown): HomeRouteArguments {
  if (!Array.isArray(state)) return [0, undefined];
  const [mode, request] = state as [unknown, unknown];
  return [typeof mode === "number" ? mode : 0, liveRoomRequestOf(request)];
}

// The chat and store targets' navigation loads when a pending target first needs it.
const toNavigation = (go: (n: typeof import("../../push/NotificationNavigation").NotificationNavigation) => void) =>
  void import("../../push/NotificationNavigation").then((m) => go(m.NotificationNavigation)).catch(reportPushFault);

/** Pending links and push targets lead where push taps lead: room entry, chats, the store. */
const sessionTargets: SessionTargets = {
  roomEntrence: (entry) => pushRoutes.rooms.roomEntrence(entry),
  roomPinLockPopup: (roomId) => pushRoutes.rooms.roomPinLockPopup(roomId),
  goToChat: (to, from, isLink) => toNavigation((n) => (isLink ? n.goToGroupChat(to, true) : n.goToChat(to, { msgIdFrom: from }))),
  storeAssetExpired: () => toNavigation((n) => n.storeAssetExpired()),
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
    // Opened for a tab's own address ("/discover"): that tab shows.
    const tab = takeWantedHomeTab();
    if (tab !== undefined) {
      home.homeTabs.animateTo(tab);
      home.update(["navigationUpdate"]);
    }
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
        <Route path="golive" element={<OverHome><GoLivePage /></OverHome>} />
        <Route path="search" element={<OverHome><SearchUI /></OverHome>} />
        <Route path="leadership/*" element={<OverHome><Leadership /></OverHome>} />
        <Route path="celebrity" element={<OverHome><CelebrityModalPage /></OverHome>} />
        <Route path="game" element={<OverHome><GameWebView /></OverHome>} />
      </Routes>
    </>
  );
}

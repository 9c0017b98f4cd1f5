import { commonVariable } from "../../../core/CommonVariable";
import { useController } from "../../../core/state/hooks";
import { Dashboard } from "./Dashboard";
import { openRoomState, placeMiniWindowBase } from "../liveRoomState";
import { HomeController } from "../HomeController";
import { homeTabIndex } from "../updateIds";
import { ExitHint } from "./ExitHint";
import { HomeNavigationUI } from "./HomeNavigationUI";
import { MiniWindow } from "./MiniWindow";
import { RoomLoader } from "./RoomLoader";
import { lazy, Suspense } from "react";
import { CircleContainer } from "../../../kit/components/CircleContainer";

// The tabs other than the dashboard load when they are first shown.
const DiscoverPage = lazy(() => import("../../../discover/components/DiscoverPage").then((m) => ({ default: m.DiscoverPage })));
const Messages = lazy(() => import("../../../messaging/components/messages/Messages").then((m) => ({ default: m.Messages })));
const ProfileTab = lazy(() => import("../../../profile/components/ProfileTab").then((m) => ({ default: m.ProfileTab })));
import "./HomeBase.css";

function TabPage({ index, pipMode }: { index: number; pipMode: boolean }) {
  switch (index) {
    case homeTabIndex.dashboard:
      return <Dashboard />;
    case homeTabIndex.discover:
      return (
        <Suspense fallback={<CircleContainer />}>
          <DiscoverPage pipMode={pipMode} />
        </Suspense>
      );
    case homeTabIndex.messages:
      return (
        <Suspense fallback={<CircleContainer />}>
          <Messages />
        </Suspense>
      );
    case homeTabIndex.profile:
      return (
        <Suspense fallback={<CircleContainer />}>
          <ProfileTab />
        </Suspense>
      );
    default:
      // The go-live slot is an empty page.
      return <section data-testid="golive-slot" />;
  }
}

/** The page content: the home scaffold (tabs, bar, mini window) and the room-entry loader. */
export function HomeBase({ onGoLive }: { onGoLive: () => void }) {
  const home = useController(HomeController);
  // The room page places the mini window from these when it shrinks. A sign-out empties the session's
  // controllers while this page may still draw once more.
  const room = openRoomState();
  if (room) placeMiniWindowBase(room);
  return (
    <>
      <div className={commonVariable.darkTheme ? "home-base home-base--dark" : "home-base"} data-testid="home-page">
        <main className="home-base__body">
          <TabPage index={home.homeTabs.index} pipMode={home.pipActive} />
        </main>
        <MiniWindow />
        <HomeNavigationUI onGoLive={onGoLive} />
        <ExitHint />
      </div>
      <RoomLoader />
    </>
  );
}

/*
 * Draws the first home tab: a header with the leaderboard button, a scrolling tab row, search and
 * a bell, above the page of the selected tab. The tab names come from the profile's flags and are
 * cut to the length of the tab controller that HomeController holds. That controller's index is
 * the one source of the selection: it marks the tab, scrolls the row and picks the page, while
 * taps on a tab and selections reported by the pages both go back through its animateTo. The bell
 * depends on the banner reply instead and redraws on its own.
 */
import { lazy, Suspense, useEffect, useRef, useState, type RefObject } from "react";
import { tr } from "../../../core/LocalizationService";
import { useController } from "../../../core/state/hooks";
import { BannerController } from "../../../banner/BannerController";
import { HomeController } from "../HomeController";
import { MyProfileController } from "../../../profile/MyProfileController";
import { EmptyStatePicture } from "../../../kit/components/EmptyStatePicture";
import { dashboardTabKinds, EventBanner, PopularUI, type DashboardTab } from "../../../lists";
import { appNavigator } from "../../../core/navigation";
import { routes } from "../../../core/routes";
import { assetUrl } from "../../../kit/components/assetUrl";
import { pleaseTryAnotherTap } from "../../../kit/components/PleaseTryAnotherTap";
import { screenScale } from "../../../core/screen";
import { SwipeTabPages } from "../../../kit/tabPages/SwipeTabPages";
import { CircleContainer } from "../../../kit/components/CircleContainer";
import "./Dashboard.css";

// The games' page (a tab only some profiles have), the country lists' page (the home opens on the
// popular rooms) and the notification drawer load when first opened.
const UniverseUI = lazy(() => import("../../../lists/components/UniverseUI").then((m) => ({ default: m.UniverseUI })));
const Game = lazy(() => import("../../../lists/components/Game").then((m) => ({ default: m.Game })));
/**
 * The drawer's module is fetched on the first tap; later taps get the loaded module and only open
 * the drawer.
 */
const openNotificationDrawer = () => void import("../../../lists/components/NotificationScreen").then((m) => m.openNotificationDrawer());

/** The bell: a dot when the banner reply counts unread notifications. */
function NotificationBell() {
  const banner = useController(BannerController, "bannerapi");
  // The count alone is not enough: until a banner reply has a body the dot stays hidden, whatever
  // number the controller holds.
  const unread = banner.bannerReply.body !== undefined && banner.notificationCount !== 0;
  return (
    <button
      type="button"
      className="dashboard__bell"
      aria-label={tr("Notification")}
      data-testid="notification-bell"
      data-count={banner.notificationCount}
      onClick={openNotificationDrawer}
    >
      <svg aria-hidden="true" viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor">
        <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z" />
      </svg>
      {unread && <span className="dashboard__dot" data-testid="notification-badge" />}
    </button>
  );
}

/** Which ends of a scrolling row hold more than it shows, in reading order; `scrollLeft` runs negative right to left. */
function useOverflowEnds(row: RefObject<HTMLElement | null>, key: unknown): { start: boolean; end: boolean } {
  const [ends, setEnds] = useState({ start: false, end: false });
  // The key is a dependency because new tabs change the row's scrollWidth without a scroll event
  // and without resizing the row's own box, so neither the listener nor the observer would notice
  // them.
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const measure = () => {
      const hidden = el.scrollWidth - el.clientWidth;
      const scrolled = Math.abs(el.scrollLeft);
      // The 1 px margin absorbs fractional scroll positions, since scrollWidth and clientWidth are
      // whole numbers. With a scrollWidth of 500 and a clientWidth of 300, hidden is 200: at
      // scrollLeft 0 only the end has more, at 100 both do, and at 199.5 the remaining 0.5 counts
      // as nothing, so only the start does.
      const next = { start: scrolled > 1, end: hidden - scrolled > 1 };
      // Handing back the old object when neither end changed lets React skip the render; a new
      // object for every scroll event would redraw the whole dashboard while the row moves.
      setEnds((old) => (old.start === next.start && old.end === next.end ? old : next));
    };
    // Sets the ends at once, before a scroll or the observer's first report.
    measure();
    el.addEventListener("scroll", measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    return () => {
      el.removeEventListener("scroll", measure);
      resized.disconnect();
    };
  }, [row, key]);
  return ends;
}

/** The search icon of the bar. */
function SearchIcon() {
  return (
    <button type="button" className="dashboard__action" aria-label={tr("Search")} data-testid="dashboard-search" onClick={() => appNavigator.go(routes.search)}>
      <svg aria-hidden="true" viewBox="0 0 24 24" width="1em" height="1em">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
        <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The page of a tab: the room lists, the event banners or the games. */
function DashboardPage({ tab }: { tab: DashboardTab | undefined }) {
  if (tab === "Universe")
    return (
      <Suspense fallback={<CircleContainer />}>
        <UniverseUI />
      </Suspense>
    );
  if (tab === "Events") return <EventBanner />;
  if (tab === "Game")
    return (
      <Suspense fallback={<CircleContainer />}>
        <Game />
      </Suspense>
    );
  // Every other tab name shares this page; only an undefined tab, an index with no name behind it,
  // falls through to the empty state.
  if (tab !== undefined) return <PopularUI />;
  return (
    <div className="dashboard__empty">
      <EmptyStatePicture size={screenScale.w(140)} />
      {pleaseTryAnotherTap()}
    </div>
  );
}

/** Home tab 0: the tab row, the bell and the selected tab's page. */
export function Dashboard() {
  const home = useController(HomeController, "indexUpdate");
  const profile = useController(MyProfileController, "tabLengthUpdate");
  const body = profile.body;
  const tabs = home.dashboardTabs;
  // Each flag counts only when it is exactly 1, so a profile not yet loaded gives the tabs of a
  // user without extras. The cut keeps the row within the controller's length: with five names and
  // a length of 4, the fifth is not drawn until the controller has grown, so no tap can ask for an
  // index it lacks.
  const names = dashboardTabKinds(body?.game === 1, body?.private === 1, profile.mySuperAdmin === 1).slice(0, tabs.length);
  const selected = names[tabs.index];
  const row = useRef<HTMLDivElement>(null);
  // The names are joined into a string because the array is new on each render; passed as it is,
  // it would tear down and rebuild the listeners every time.
  const ends = useOverflowEnds(row, names.join());
  // A selection made by swiping may lie outside the visible part of the row. With "nearest" the
  // row moves only as far as needed, and not at all when the tab is already in full view.
  useEffect(() => {
    row.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [tabs.index]);
  const rowClass = ["dashboard__tabs", ends.start && "dashboard__tabs--more-start", ends.end && "dashboard__tabs--more-end"].filter(Boolean).join(" ");
  return (
    <section className="dashboard" data-testid="dashboard" data-tab-count={tabs.length}>
      <header className="dashboard__bar">
        <button
          type="button"
          className="dashboard__leader"
          aria-label={tr("Leaderboard")}
          data-testid="dashboard-leaderboard"
          onClick={() => appNavigator.go(routes.leadership)}
        >
          <img src={assetUrl("assets/images/home/topper_left.png")} alt="" width={30} height={30} />
        </button>
        <div className={rowClass} role="tablist" ref={row}>
          {names.map((name, i) => (
            <button
              key={`${tabs.length}-${i}`}
              type="button"
              role="tab"
              aria-selected={tabs.index === i}
              className={tabs.index === i ? "dashboard__tab dashboard__tab--selected" : "dashboard__tab"}
              onClick={() => tabs.animateTo(i)}
            >
              {tr(name)}
            </button>
          ))}
        </div>
        <SearchIcon />
        <NotificationBell />
      </header>
      <div className="dashboard__body" data-tab={selected}>
        <SwipeTabPages index={tabs.index} count={names.length} onSelect={(i) => tabs.animateTo(i)} testId="dashboard-pages">
          <DashboardPage tab={selected} />
        </SwipeTabPages>
      </div>
    </section>
  );
}

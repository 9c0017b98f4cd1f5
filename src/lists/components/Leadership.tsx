/*
 * Draws the leaderboard pages, one for the current month and one for the previous. Each page makes
 * its own controller when it mounts, opens it after the first render and removes it on closing.
 * The controller holds the selected category and period, so tab taps and swipes only call it, and
 * the page redraws through its subscription. The list for that pair of indexes then passes down to
 * the layout, which splits it into a podium of up to three and numbered rows. The previous month
 * renders as a nested route beside the current page, which stays mounted underneath.
 */
import { useEffect, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { Route, Routes } from "react-router";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { UserAvatar } from "../../kit/faces";
import { SwipeTabPages } from "../../kit/tabPages/SwipeTabPages";
import { CATEGORY_TABS, LastMonthLeaderShipController, LeaderShipController } from "../leaderboard/LeaderShipController";
import type { TopperGiftSenderData } from "../leaderboard/TopperGiftSenderModel";
import { openFullProfile } from "../roomEntry";
import { PageTopBar } from "./SearchUI";
import { EmptyState } from "./UserRows";
import "./homePages.css";
import { lastMonthLeaderShipType, leaderShipType } from "../sessionListTypes";

/**
 * The position in this array is the category index given to the controller, and the same index
 * reads CATEGORY_TABS, so both must keep one order. Index 1 shows "Gifters" and lists
 * CATEGORY_TABS[1]. The texts also serve as React keys and go through tr, so they must stay
 * distinct.
 */
const CATEGORY_LABELS = ["Receiver", "Gifters", "Family"];
/**
 * The position here is the period index handed to selectPeriod and list, so reordering the labels
 * would put them over other periods' data. The length also sets how many pages can be swiped.
 */
const PERIOD_LABELS = ["Upto 15", "16 to 30", "Month"];

/** The crowns and the ring, on the asset host. */
export const crownUrl = (place: 1 | 2 | 3) => assetUrl(`topperCrowns/${place}.webp`);
/**
 * Drawn around the picture of each row from rank 4 on. It shares its folder and number with the
 * third crown and differs only in the extension: png here, webp there.
 */
export const RING_URL = assetUrl("topperCrowns/3.png");
const COIN_URL = assetUrl("assets/images/wallet/coin.png");

/**
 * Does nothing for a missing or empty id, and nothing for the signed-in user's own id, so tapping
 * yourself on the podium or in a row opens no profile.
 */
const tapUser = (userId: string | undefined) => {
  if (userId && userId !== commonVariable.myId) openFullProfile(userId);
};

/**
 * Shared by the podium and the rows. A missing amount shows as 0, and a number is printed as it
 * is, without grouping: 1500 gives "1500".
 */
function Coins({ coins }: { coins: number | undefined }) {
  return (
    <span className="leader__coins">
      <img src={COIN_URL} alt="" style={{ width: screenScale.w(14), height: screenScale.w(14) }} />
      {String(coins ?? 0)}
    </span>
  );
}

/** One podium place: the picture under its crown, the name and the coins. */
export function TopThreeTile({ data, crown, size, place }: { data: TopperGiftSenderData; crown: string; size: number; place: number }) {
  // The sizes are design units scaled to the screen. For first place, size 90 gives a picture of
  // w(90), a crown box of w(105) and a name of w(110); at size 55 they are w(55), w(70) and w(75).
  const s = screenScale.w(size);
  const c = screenScale.w(size + 15);
  return (
    <div className="leader__podium-place" data-testid="podium-place" data-place={place} data-user-id={data.userId}>
      <div className="leader__podium-picture" style={{ width: c, height: c }} onClick={() => tapUser(data.userId)}>
        <UserAvatar className="leader__podium-avatar" url={data.profilePic} seed={data.userId ?? ""} width={s} height={s} />
        <img className="leader__crown" src={crown} alt="" style={{ width: c, height: c }} />
      </div>
      <span className="leader__podium-name" style={{ width: screenScale.w(size + 20) }}>
        {data.name}
      </span>
      <Coins coins={data.coins} />
    </div>
  );
}

/** One ranking list: the podium of the first three, then rank 4 on. */
export function LeaderShipTabLayout({ data }: { data: TopperGiftSenderData[] }) {
  // This return must stay ahead of the podium, which reads data[0] without a check of its own.
  if (data.length === 0) return <EmptyState text="No Data Found" testId="leader-empty" />;
  // The podium is laid out second, first, third, so the winner stands in the middle. Second and
  // third appear only when the list is long enough, and slice(3) is simply empty for three entries
  // or fewer. With five entries, data[3] and data[4] become the rows ranked 4 and 5. The list is
  // taken as already sorted; nothing here orders it.
  return (
    <div className="leader__layout" data-testid="leader-list" data-count={data.length}>
      <div className="leader__podium">
        {data.length >= 2 && <TopThreeTile data={data[1]} crown={crownUrl(2)} size={55} place={2} />}
        <TopThreeTile data={data[0]} crown={crownUrl(1)} size={90} place={1} />
        {data.length >= 3 && <TopThreeTile data={data[2]} crown={crownUrl(3)} size={55} place={3} />}
      </div>
      <div className="leader__rows">
        {data.slice(3).map((row, i) => (
          <div
            key={`${row.userId}-${i}`}
            className="leader__row"
            data-testid="leader-row"
            data-rank={i + 4}
            data-user-id={row.userId}
            onClick={() => tapUser(row.userId)}
          >
            <span className="leader__rank">{i + 4}</span>
            <span className="leader__ringed" style={{ width: screenScale.w(50), height: screenScale.w(50) }}>
              <UserAvatar className="leader__row-avatar" url={row.profilePic} seed={row.userId ?? ""} width={screenScale.w(35)} height={screenScale.w(35)} />
              <img className="leader__ring" src={RING_URL} alt="" />
            </span>
            <span className="leader__row-name" style={{ width: screenScale.w(90) }}>
              {row.name}
            </span>
            <Coins coins={row.coins} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One ranking: its period tabs and the list of the selected period. */
export function TopReciver({ controller }: { controller: LeaderShipController }) {
  // Only the list for the selected category and period is rendered, as the single child of the
  // swipe pages. Changing either index in the controller swaps the data under the same layout.
  const category = CATEGORY_TABS[controller.categoryIndex];
  return (
    <div className="leader__ranking">
      <div className="leader__periods" role="tablist">
        {PERIOD_LABELS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={controller.periodIndex === i} onClick={() => controller.selectPeriod(i)}>
            {tr(label)}
          </button>
        ))}
      </div>
      <SwipeTabPages
        index={controller.periodIndex}
        count={PERIOD_LABELS.length}
        onSelect={(i) => controller.selectPeriod(i)}
        className="leader__panel"
        testId="leader-periods"
      >
        <LeaderShipTabLayout data={controller.list(category, controller.periodIndex)} />
      </SwipeTabPages>
    </div>
  );
}

function LeaderPage({ previous }: { previous: boolean }) {
  // Each month has its own controller class, and the class is the registry key. Both pages can
  // therefore be open at once, and closing the previous month deletes only its own controller.
  const type = previous ? LastMonthLeaderShipController : LeaderShipController;
  // A fresh controller for each opening: its lists go when the page closes.
  const [controller] = useState(() => {
    // This runs inside the state initializer, so the controller is in place before the first
    // render reads its indexes and lists. Whatever is still registered under the type is dropped
    // before the new one is put.
    registry.delete(type, { force: true });
    return (previous ? lastMonthLeaderShipType : leaderShipType).put(type, new type());
  });
  // The indexes, loading flag and lists are plain controller fields rather than React state, so
  // the page relies on this subscription to redraw. Each month listens under its own update name.
  useController(type, previous ? "leaderBoardPrevius" : "leaderBoardCurrent");
  // Neither dependency changes while a page stays mounted, so open() runs on mounting and not on
  // every redraw.
  useEffect(() => {
    controller.open();
    return () => void registry.delete(type, { force: true });
  }, [controller, type]);
  // Built on both pages but handed to the top bar only by the current month, so the previous month
  // offers no way further back.
  const lastMonth = (
    <button type="button" className="leader__last-month" onClick={() => appNavigator.go(routes.leadershipPrevius)} data-testid="last-month">
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <rect x="3" y="5" width="18" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="15.5" r="2" fill="currentColor" />
      </svg>
      <small>{tr("Last Month")}</small>
    </button>
  );
  // The category tabs stay on screen and usable during loading; only the content below gives way
  // to the loader. Two swipe areas are nested there, the outer one changing the category and the
  // inner one the period.
  return (
    <section className={commonVariable.darkTheme ? "leader leader--dark" : "leader"} data-testid={previous ? "leadership-previous" : "leadership"}>
      <PageTopBar title={previous ? "Last Month Leaderboard" : "Leaderboard"} trailing={previous ? undefined : lastMonth} />
      <div className="leader__categories" role="tablist">
        {CATEGORY_LABELS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={controller.categoryIndex === i} onClick={() => controller.selectCategory(i)}>
            {tr(label)}
          </button>
        ))}
      </div>
      <div className="leader__content">
        {controller.loading ? (
          <ListViewLoader />
        ) : (
          <SwipeTabPages
            index={controller.categoryIndex}
            count={CATEGORY_LABELS.length}
            onSelect={(i) => controller.selectCategory(i)}
            testId="leader-categories"
          >
            <TopReciver controller={controller} />
          </SwipeTabPages>
        )}
      </div>
    </section>
  );
}

/** The current month's leaderboard; the previous month's opens over it and leaves it as it was. */
export function Leadership() {
  // The nested path is relative to the route that renders this component, so that route has to
  // match deeper paths too. Moving the previous month out to a sibling route would unmount the
  // current page, and its cleanup would delete the controller with its tabs and lists.
  return (
    <>
      <LeaderPage previous={false} />
      <Routes>
        <Route path="previus" element={<LeadershipPrevius />} />
      </Routes>
    </>
  );
}

/** The previous month's leaderboard. */
export function LeadershipPrevius() {
  return <LeaderPage previous />;
}

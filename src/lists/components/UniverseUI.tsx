/*
 * Shows two tabs over two shared controllers: the rooms of one country, and the user's own three
 * lists. The chosen top tab is kept on the rooms controller, so changing it needs an explicit
 * update to redraw, while the inner tab and the open country picker are plain component state.
 * Both sides render through the same paged list and grid, which report reloads and page requests
 * back to their controller and hand it a refresh handle.
 */
import { useCallback, useEffect, useState } from "react";
import { CountryPicker } from "../../auth";
import type { RoomList } from "../../core/api/RoomList";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useController, useUpdate } from "../../core/state/hooks";
import { AllLiveRoomsController } from "../AllLiveRoomsController";
import { AllLiveRoomsRequest } from "../AllLiveRoomsRequest";
import type { ListRefresh } from "../ListRefresh";
import { MineController } from "../MineController";
import { MinePageType } from "../MinePageType";
import { RoomListCard } from "./RoomListCard";
import "./lists.css";
import { PagedList, VirtualGrid } from "./RoomGrid";

/**
 * The index keeps keys distinct when the same room is listed twice: a room R1 at positions 0 and 4
 * gets "0-R1" and "4-R1".
 */
const roomKey = (r: RoomList, i: number) => `${i}-${r.roomId}`;
/**
 * The order matters: the position here also selects the room list in MineUI and the refresh
 * handle's slot in MineGridView. Reordering one means reordering the others.
 */
const MINE_TABS = [
  { label: "Friends", type: MinePageType.matched },
  { label: "Following", type: MinePageType.liked },
  { label: "Fans", type: MinePageType.visitors },
] as const;

/** The Universe tab: one country's rooms, and the "Mine" lists. */
export function UniverseUI() {
  // This component listens to two update names on the same controller, so a change announced under
  // either one redraws it.
  const rooms = useController(AllLiveRoomsController, "universeUpdate");
  useUpdate(rooms, "countrybased");
  const [picking, setPicking] = useState(false);
  useEffect(() => {
    // The flag lives on the controller, not in the component, so leaving the tab and returning
    // doesn't repeat the first request. It is set before the call, which also blocks a second run
    // while the request is still pending.
    if (rooms.loadedOnce === 1) return;
    rooms.loadedOnce = 1;
    void rooms.getRooms(new AllLiveRoomsRequest(commonVariable.myId, "all", 1, 20));
  }, [rooms]);
  const select = (i: number) => {
    // Assigning the field alone redraws nothing; the update under the name subscribed to above
    // does.
    rooms.tabIndex = i;
    rooms.update(["universeUpdate"]);
  };
  return (
    <div className="universe-ui" data-testid="universe-ui">
      <div className="sub-tabs" role="tablist">
        <span className={rooms.tabIndex === 0 ? "sub-tab sub-tab--on" : "sub-tab"}>
          <button type="button" role="tab" aria-selected={rooms.tabIndex === 0} className="sub-tab__label" onClick={() => select(0)}>
            {tr(rooms.getCountryName())}
          </button>
          <button type="button" className="sub-tab__arrow" aria-label={tr("Select Country")} onClick={() => setPicking(true)}>
            <svg viewBox="0 0 24 24" width={18} height={18} fill="currentColor" aria-hidden="true">
              <path d="M12 4 10.6 5.4 16.2 11H4v2h12.2l-5.6 5.6L12 20l8-8Z" />
            </svg>
          </button>
        </span>
        <button
          type="button"
          role="tab"
          aria-selected={rooms.tabIndex === 1}
          className={rooms.tabIndex === 1 ? "sub-tab sub-tab--on sub-tab--mine" : "sub-tab sub-tab--mine"}
          onClick={() => select(1)}
        >
          {tr("Mine")}
        </button>
      </div>
      <div className="universe-ui__page">{rooms.tabIndex === 0 ? <RecommendCountry /> : <MineUI />}</div>
      {picking && (
        <CountryPicker
          onClose={() => setPicking(false)}
          onPick={(c) => {
            // The picker closes at once, without waiting for the rooms of the chosen country.
            setPicking(false);
            rooms.updateCheckBoc(c.isoCode);
          }}
        />
      )}
    </div>
  );
}

function RecommendCountry() {
  const rooms = useController(AllLiveRoomsController, "allusers");
  // Memoized so that the list gets the same function on each render for as long as the controller
  // is the same. The void keeps the assignment's value from being returned.
  const bindRefresh = useCallback((handle: ListRefresh) => void (rooms.refreshController = handle), [rooms]);
  return (
    <PagedList
      label={rooms.getCountryName()}
      loading={rooms.isLoading}
      empty={rooms.liveRooms.length === 0}
      bindRefresh={bindRefresh}
      onNextPage={() => {
        // Reset before loadMore runs, so each request for a next page starts with listEnd at 0,
        // whatever an earlier one left there.
        rooms.listEnd = 0;
        rooms.loadMore();
      }}
      onReload={() => {
        // Reset before the search for the same reason: a reload starts with wrapCount at 0.
        rooms.wrapCount = 0;
        rooms.countrybasedsearch();
      }}
    >
      {(scroller, width) => (
        <>
          <div style={{ height: 12 }} />
          <VirtualGrid items={rooms.liveRooms} scroller={scroller} width={width} keyOf={roomKey} render={(r) => <RoomListCard card={r} />} />
          <div style={{ height: 65 }} />
        </>
      )}
    </PagedList>
  );
}

function MineUI() {
  const mine = useController(MineController, "favoriteliveUsers");
  useUpdate(mine, "favoritepage");
  const [tab, setTab] = useState(0);
  // Runs on mount and on each tab change, passing 0 where a reload passes 1. The arrow returns
  // what typecallapi returns, and React takes an effect's return value as its cleanup, so an async
  // version of that method would need a block body here.
  useEffect(() => mine.typecallapi(MINE_TABS[tab].type, 0), [mine, tab]);
  // Same order as MINE_TABS: matched for Friends, liked for Following, visitors for Fans.
  const lists = [mine.matchedRooms, mine.likedRooms, mine.visitorRooms];
  return (
    <div className="mine-ui">
      <div className="sub-tabs sub-tabs--mine" role="tablist">
        {MINE_TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? "sub-tab sub-tab--on" : "sub-tab"}
            onClick={() => setTab(i)}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <MineGridView key={tab} rooms={lists[tab]} index={tab} />
    </div>
  );
}

/**
 * The parent keys this component by tab, so switching tabs mounts a new list instead of reusing
 * the old one with its scroll position and registered handle.
 */
function MineGridView({ rooms, index }: { rooms: readonly RoomList[]; index: number }) {
  const mine = useController(MineController, "favoritepage");
  // Each tab stores its handle under its own index, so the three lists don't overwrite one
  // another's.
  const bindRefresh = useCallback((handle: ListRefresh) => void (mine.refreshControllers[index] = handle), [mine, index]);
  // Only the label and the handle's slot follow index; paging and reloading act on the page type
  // the controller currently holds, which the parent's effect requests when the tab changes.
  return (
    <PagedList
      label={tr(MINE_TABS[index].label)}
      loading={mine.isLoading}
      empty={rooms.length === 0}
      bindRefresh={bindRefresh}
      onNextPage={() => mine.favLoadMoreItems()}
      onReload={() => mine.typecallapi(mine.pageType, 1)}
    >
      {(scroller, width) => (
        <>
          <div style={{ height: 10 }} />
          <VirtualGrid items={rooms} scroller={scroller} width={width} keyOf={roomKey} render={(r) => <RoomListCard card={r} />} />
          <div style={{ height: 65 }} />
        </>
      )}
    </PagedList>
  );
}

/*
 * Renders whichever room list PopularController has selected, inside the shared PagedList that
 * handles scrolling, pull-down and the empty state. The controller owns the data and the selected
 * tab; this page subscribes to its updates and chooses between report cards, battle cards and the
 * two-column grid. Taps on a battle side or a report go to the room entry helpers.
 */
import { useCallback } from "react";
import type { RoomList } from "../../core/api/RoomList";
import { tr } from "../../core/LocalizationService";
import { useController, useUpdate } from "../../core/state/hooks";
import { screenScale } from "../../core/screen";
import { assetUrl } from "../../kit/components/assetUrl";
import { PopularController } from "../PopularController";
import type { ListRefresh } from "../ListRefresh";
import { enterPkSide } from "../roomEntry";
import { reportRoomEnter } from "../reportActions";
import { registry } from "../../core/state/registry";
import type { ReportsList } from "../ReportsListModel";
import { BannerSlider } from "./BannerSlider";
import { RoomListCard } from "./RoomListCard";
import "./lists.css";
import { PagedList, VirtualGrid } from "./RoomGrid";

/**
 * The index keeps keys distinct when a room is listed twice: room 12 at positions 0 and 7 gives
 * "0-12" and "7-12". A room that changes position gets a new key, so its card is built anew.
 */
const roomKey = (r: RoomList, i: number) => `${i}-${r.roomId}`;

/** The page of the Popular, Party, Multi, PK, New, Private and Reports tabs: whichever list the controller has selected. */
export function PopularUI() {
  // The page listens to three update names on the same controller, as its tab, grid and loader
  // changes are announced separately.
  const popular = useController(PopularController, "tabupdate");
  useUpdate(popular, "gridupdate");
  useUpdate(popular, "loader");
  // Kept stable with useCallback because PagedList binds again whenever this function changes. The
  // void matters too: PagedList's effect returns this result, and React accepts only a function or
  // undefined there, not the handle.
  const bindRefresh = useCallback((handle: ListRefresh) => void (popular.refreshController = handle), [popular]);
  // The tab numbers count only outside all-rooms mode. With allRoomsMode on, the grid and the
  // banner show even if selectedTab is still 5 or 2.
  const reports = !popular.allRoomsMode && popular.selectedTab === 5;
  const pk = !popular.allRoomsMode && popular.selectedTab === 2;
  const rooms = popular.shownRooms ?? [];
  // Reports live in a list of their own, so the placeholder must be decided by that list on the
  // reports tab and by the rooms elsewhere.
  const empty = reports ? popular.reportRoomList.length === 0 : rooms.length === 0;
  return (
    <div className="popular-ui" data-testid="popular-ui" data-list={popular.allRoomsMode ? "all" : popular.selectedTab}>
      <PagedList
        label={tr("Popular")}
        loading={popular.isLoading}
        empty={empty}
        bindRefresh={bindRefresh}
        onNextPage={() => {
          // Cleared before the call, so apiCall starts with allRoomEnd at 0. Reloading passes the
          // refresh option instead and leaves this field alone.
          popular.allRoomEnd = 0;
          void popular.apiCall();
        }}
        onReload={() => void popular.apiCall({ refresh: true })}
      >
        {(scroller, width) => (
          <>
            <div style={{ height: 5 }} />
            {popular.allRoomsMode && <BannerSlider />}
            {reports ? (
              <ReportCards reports={popular.reportRoomList} />
            ) : pk ? (
              <PopularPkui rooms={rooms} />
            ) : (
              <VirtualGrid items={rooms} scroller={scroller} width={width} keyOf={roomKey} render={(r) => <RoomListCard card={r} />} />
            )}
            <div style={{ height: 65 }} />
          </>
        )}
      </PagedList>
    </div>
  );
}

/**
 * Every field is optional, so a room and its coHost both fit. The tap passes on the side it was
 * made on, so the opponent's half enters the opponent's room. An empty picture address falls back
 * to the logo just as a missing one does.
 */
function PkSide({ side }: { side: { roomId?: number | string; roomPic?: string; roomName?: string; streamType?: string; random?: string } }) {
  return (
    <button type="button" className="pk-card__side" data-testid="pk-side" onClick={() => enterPkSide(side)}>
      <img className="pk-card__pic" src={side.roomPic || assetUrl("assets/images/logo_bg.png")} alt="" loading="lazy" />
      <span className="pk-card__name">
        <bdi>{side.roomName ?? ""}</bdi>
      </span>
    </button>
  );
}

/** The PK tab: one card per battle, the room on one side and its opponent, when it has one, on the other. */
export function PopularPkui({ rooms }: { rooms: readonly RoomList[] }) {
  // Builds a card for every battle, without the grid's windowing. A battle with no coHost gets an
  // empty side, which holds the place of the second half.
  return (
    <div className="pk-list" data-testid="pk-list">
      {rooms.map((room, i) => (
        <div key={roomKey(room, i)} className="pk-card" data-testid="pk-card">
          <PkSide side={room} />
          <img className="pk-card__vs" src={assetUrl("assets/images/home/vs.svg")} alt="VS" />
          {room.coHost ? <PkSide side={room.coHost} /> : <span className="pk-card__side" />}
        </div>
      ))}
    </div>
  );
}

/** The super admin's reported rooms. */
function ReportCards({ reports }: { reports: readonly ReportsList[] }) {
  // The tap hands over the position, not the report, so the cards must keep the order of the
  // controller's reportRoomList; sorting or filtering here would open a different report.
  return (
    <div className="report-list" data-testid="report-list">
      {reports.map((r, index) => (
        <div
          key={r.id}
          className={r.flag === 1 ? "report-card report-card--flagged" : "report-card"}
          data-testid="report-card"
          role="button"
          onClick={() => void reportRoomEnter(registry.find(PopularController), index)}
        >
          <img
            className="report-card__pic"
            src={r.roomPic || assetUrl("assets/images/logo_bg.png")}
            alt=""
            loading="lazy"
            style={{ width: screenScale.w(64), height: screenScale.w(64) }}
          />
          <div className="report-card__text">
            <span className="report-card__room">
              {tr("Room Name:")} <bdi>{r.roomName ?? ""}</bdi>
            </span>
            <span>
              {tr("Reported ID")}: <bdi>{r.reportedId ?? ""}</bdi>
            </span>
            <span className="report-card__kind">
              <bdi>{r.postedId ?? ""}</bdi>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/*
 * Shows a host's top contributors in a sheet with a tab per period. Opening it puts a controller
 * in the registry and sets the host, and the mounted sheet then finds that controller and fetches
 * page 1 of the selected period. The controller's "topContribute" update redraws the sheet and,
 * through it, the list, which has no subscription of its own. Scrolling near the end asks for
 * further pages, and closing the sheet removes the controller.
 */
import { useEffect, useRef, useState } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { registry } from "../../../core/state/registry";
import { useUpdate } from "../../../core/state/hooks";
import { assetUrl } from "../../../kit/components/assetUrl";
import { frameEffectData } from "../../../kit/components/FrameEffectData";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { LiveRoomCommonClass, LiveRoomController } from "../../../room";
import { CONTRIBUTE_PERIODS, TopContributeController } from "../TopContributeController";
import "./topContributes.css";

/**
 * Paired by index with `CONTRIBUTE_PERIODS`, so both must keep the same order and length: index 1
 * shows "1st - 15th" and asks for "1to15".
 */
const TAB_LABELS = ["Today", "1st - 15th", "16th - 31st", "Monthly"] as const;
/** px from the list's end at which the next page is asked for. */
const LOAD_AHEAD_PX = 100;
const COIN = "assets/images/wallet/coin.png";

/**
 * Opens the top-contributors sheet for `hostId`: a registered controller is
 * kept (the registry keeps the first), else a fresh one lists this host.
 */
export function openTopContributes(hostId: string): void {
  const controller = registry.put(TopContributeController, new TopContributeController());
  // Has to be set before the sheet mounts, because its first request copies `hostId` into the
  // query. It also points a kept controller at the new host.
  controller.hostId = hostId;
  // The sheet can open without a room: the pop-up host is then left undefined.
  const session = registry.maybeFind(LiveRoomController)?.liveRoomCommon;
  openPopUpSheet((close) => <TopContributes close={close} />, {
    host: session instanceof LiveRoomCommonClass ? session.popUps : undefined,
    look: { barrier: "top-contributes__barrier", sheet: "top-contributes__holder", testId: "top-contributes-barrier" },
    back: () => true,
    onClosed: () => {
      if (registry.maybeFind(TopContributeController) === controller) registry.delete(TopContributeController);
    },
  });
}

/** The sheet: four period tabs, the host's coin total, and the contributors of the period fetched last. */
export function TopContributes({ close }: { close: () => void }) {
  // Looked up once and kept in state, so the sheet stays with the same controller through later
  // redraws. It relies on `openTopContributes` having registered one.
  const [controller] = useState(() => registry.find(TopContributeController));
  const [tab, setTab] = useState(0);
  useUpdate(controller, "topContribute");
  // Runs on opening and on each tab change. Page 1 makes the controller drop the previous period's
  // rows, though only once the reply has arrived, so the old rows stay visible until then.
  useEffect(() => {
    void controller.fetchTopcontributeData(controller.requestOf(CONTRIBUTE_PERIODS[tab], 1));
  }, [controller, tab]);
  return (
    <div className={`top-contributes${commonVariable.darkTheme ? " top-contributes--dark" : ""}`} data-testid="top-contributes">
      <div className="top-contributes__grip" onClick={close} aria-hidden="true" />
      <div className="top-contributes__tabs" role="tablist">
        {TAB_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`top-contributes__tab${i === tab ? " top-contributes__tab--on" : ""}`}
            onClick={() => setTab(i)}
            data-testid={`contribute-tab-${CONTRIBUTE_PERIODS[i]}`}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className="top-contributes__card">
        <span style={buildTextStyle(14, colors.white, { fontWeights: 700 })}>{tr("Coin Received")}</span>
        <span className="top-contributes__total" data-testid="contribute-coins" dir="ltr">
          <img src={assetUrl(COIN)} alt="" width={20} height={20} draggable={false} />
          <span style={buildTextStyle(18, colors.white, { fontWeights: 800 })}>{String(controller.coins)}</span>
        </span>
      </div>
      <Topcontributesitems controller={controller} type={CONTRIBUTE_PERIODS[tab]} />
    </div>
  );
}

/** The list of one tab; every tab shows the rows of the period fetched last. */
export function Topcontributesitems({ controller, type }: { controller: TopContributeController; type: string }) {
  const list = useRef<HTMLDivElement>(null);
  const rows = controller.contributors;
  // Loader and "No Data" appear only while there are no rows; loading a further page leaves the
  // list in place.
  if (rows.length === 0) {
    if (controller.isLoading) return <div className="top-contributes__empty"><ListViewLoader /></div>;
    return <div className="top-contributes__empty" style={buildTextStyle(14, 0xff9e9e9e)}>{tr("No Data")}</div>;
  }
  const onScroll = () => {
    const el = list.current;
    // `topContributesLoadMoreItems` raises the page number before it fetches, so without the
    // loading check a burst of scroll events would request several pages at once.
    if (!el || controller.isLoading) return;
    // With a content height of 1000 and a visible height of 400, the next page is asked for from a
    // `scrollTop` of 500 on, where 100 px remain.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_AHEAD_PX) void controller.topContributesLoadMoreItems(type);
  };
  // The index is part of the key because `user_id` may be absent or occur twice across pages. The
  // rank is the row's position in arrival order, not a value from the reply. An empty name shows
  // "N/A" just like a missing one, whereas empty gold or an empty id is shown as it is.
  return (
    <div ref={list} className="top-contributes__list" onScroll={onScroll} data-testid="contribute-list">
      {rows.map((row, i) => (
        <div key={`${row.user_id ?? ""}-${i}`} className="top-contributes__row" data-testid="contribute-row">
          <span className="top-contributes__rank" style={buildTextStyle(13, 0xff9e9e9e, { fontWeights: 700 })}>{i + 1}</span>
          {frameEffectData(row.user?.profilePic ?? "", 40, row.user?.frameEffect ?? "", 56)}
          <div className="top-contributes__who">
            <span
              className="top-contributes__name"
              style={buildTextStyle(14, commonVariable.darkTheme ? colors.white : 0xff1c1c1c, { fontWeights: 700 })}
              dir="auto"
            >
              {row.user?.name || "N/A"}
            </span>
            <span style={buildTextStyle(11, 0xff9e9e9e)}>{`${tr("UID:")} ${row.user_id ?? "N/A"}`}</span>
          </div>
          <span className="top-contributes__gold" dir="ltr">
            <img src={assetUrl(COIN)} alt="" width={16} height={16} draggable={false} />
            <span style={buildTextStyle(13, 0xffe53935, { fontWeights: 700 })}>{row.gold ?? "N/A"}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

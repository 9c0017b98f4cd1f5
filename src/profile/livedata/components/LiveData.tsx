/*
 * Draws the live statistics page: a banner, the totals of the chosen period, three period tiles
 * and a calendar of days. On mount the page puts a controller in the registry and starts one
 * fetch; the reply is then read from the controller, whose "livedataupdate" redraws the page. The
 * chosen period is component state and goes two ways: into LiveDataDetailsList, which refills the
 * controller's totals while rendering, and into dayListOf, which picks the calendar's days.
 * Tapping a leaf hands its day record to openLiveDataDay.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { CommonRequest } from "../../../core/api/CommonRequest";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { assetUrl } from "../../../kit/components/assetUrl";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { FrameEffectData } from "../../../kit/components/FrameEffectData";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import { copyToClipboard } from "../../../kit/utils/copyToClipboard";
import { SettingsGlyph } from "../../settings/components/settingsGlyphs";
import { dayListOf, LiveDataController, type LiveDataPeriod } from "../LiveDataController";
import type { LiveDataBody, LiveDataListDetails } from "../LiveDataRecords";
import { dayNumberOf } from "../liveDataTexts";
import { openLiveDataDay } from "./LiveDataDay";
import { LiveDataDetailsList, PICTURES } from "./LiveDataParts";
import "./liveData.css";

/**
 * Used both for the leaf's width and for cutting the days into rows, so the two stay in step: row
 * 2 takes days 12 to 17.
 */
const COLUMNS = 6;
/**
 * The number beside each title is the period that dayListOf and updateValues take. The titles also
 * serve as React keys, so they must differ from each other.
 */
const TILES: [string, LiveDataPeriod][] = [
  ["I session", 0],
  ["II session", 1],
  ["Monthly", 2],
];

/** A period's tile: filled with the blue gradient while it is the chosen one. */
function LiveDataTile({ title, period, selectedPeriod, onTap }: { title: string; period: LiveDataPeriod; selectedPeriod: number; onTap: () => void }) {
  const on = period === selectedPeriod;
  return (
    <button
      type="button"
      className={on ? "live-tile live-tile--on" : "live-tile"}
      onClick={onTap}
      aria-pressed={on}
      style={{ width: screenScale.w(100), height: screenScale.h(30) }}
      data-testid="live-tile"
    >
      {tr(title)}
    </button>
  );
}

/** The calendar of the period: one leaf a day, six to a row; rows are drawn only as they scroll into view. */
function LiveTabDetails({ days }: { days: LiveDataListDetails[] | undefined }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Six leaves share the screen's width less 24 scaled units. If that leaves 360 pixels, a leaf is
  // 60 wide and, by the 1.3 ratio, about 46 high.
  const cellWidth = (screenScale.width - screenScale.w(24)) / COLUMNS;
  const rowHeight = cellWidth / 1.3;
  // Rounded up so that a partly filled last row still counts: 31 days make 6 rows, the last with a
  // single leaf. A missing list makes 0 rows.
  const rowCount = Math.ceil((days?.length ?? 0) / COLUMNS);
  // This hook must stay above the early return for an empty list: the list may be missing on one
  // render and filled on the next, and React needs the same hooks in the same order each time.
  // Until the scroll box is measured, initialRect stands in for it with four rows' height, so that
  // the first draw already has leaves.
  const rows = useVirtualizer({
    count: rowCount,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // The rows are never measured afterwards, so this must equal the height set in the row's
    // style, or the rows would overlap or leave gaps.
    estimateSize: () => rowHeight,
    overscan: 4,
    initialRect: { width: 0, height: rowHeight * 4 },
  });
  // A missing list and an empty one end alike, in the same text.
  if (!days || days.length === 0) {
    return (
      <div className="live-grid live-grid--empty" data-testid="live-grid-empty">
        {tr("No Data Found")}
      </div>
    );
  }
  // The inner box is as high as all rows together, which gives the scroll bar its true length,
  // while each drawn row is shifted to its own offset. The slice may run past the end: with 31
  // days, row 5 asks for 30 to 35 and gets one leaf.
  return (
    <div className="live-grid" ref={scroller} data-testid="live-grid">
      <div style={{ height: rows.getTotalSize(), position: "relative" }}>
        {rows.getVirtualItems().map((row) => (
          <div key={row.key} className="live-grid__row" style={{ height: rowHeight, transform: `translateY(${row.start}px)` }}>
            {days.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((day, i) => (
              <button
                key={i}
                type="button"
                className="live-leaf"
                style={{ width: cellWidth, height: rowHeight }}
                onClick={() => openLiveDataDay(day)}
                data-testid="live-day"
              >
                <img src={assetUrl(PICTURES.calendar)} alt="" width={screenScale.w(40)} height={screenScale.w(40)} />
                <span className="live-leaf__day">{dayNumberOf(day.date)}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The banner: the host's picture over the blue gradient, the back arrow and the title; below it his avatar, name and id. */
function LiveBanner({ body, wide }: { body: LiveDataBody | undefined; wide: boolean }) {
  // The body may be undefined here, and each part copes by itself: the picture is left out, the
  // avatar gets empty strings, and the name block waits for a name. The copy button needs an id as
  // well, so a body with a name but no id shows the label without the button.
  return (
    <div className="live-banner" style={{ height: `${wide ? 30 : 25}%` }}>
      {body?.profilePic &&
        <CachedNetworkImage
          url={body.profilePic}
          width="100%"
          height="100%"
          fit="cover"
          className="live-banner__picture"
          placeholder={<span />}
          error={<span />}
        />}
      <div className="live-banner__shade" />
      <div className="live-banner__top">
        <button type="button" className="live-banner__back" onClick={() => appNavigator.back()} aria-label={tr("Back")}>
          <SettingsGlyph name="back" size={screenScale.sp(26)} color="#fff" flip />
        </button>
        <h1 className="live-banner__title">{tr("Live Data")}</h1>
      </div>
      <div className="live-banner__who">
        <FrameEffectData profilePic={body?.profilePic ?? ""} avatarSize={70} frameEffect={body?.frameEffect ?? ""} frameSize={100} seed={commonVariable.myId} />
        {body?.name !== undefined && (
          <div className="live-banner__names">
            <span className="live-banner__name">{body.name}</span>
            <span className="live-banner__id">
              <span dir="ltr">
                {tr("ID")} : {body.myId ?? ""}
              </span>
              {body.myId !== undefined && (
                <button
                  type="button"
                  className="live-banner__copy"
                  onClick={() => void copyToClipboard(body.myId ?? "")}
                  aria-label={tr("ID")}
                  data-testid="live-copy-id"
                >
                  <SettingsGlyph name="copy" size={screenScale.sp(16)} color="#6b7280" />
                </button>
              )}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The host's live statistics: the totals of the chosen period and its calendar. */
export function LiveData() {
  // The initializer form keeps one controller for the life of the page. Calling put directly in
  // the function body would register a new, empty controller on each redraw.
  const [controller] = useState(() => registry.put(LiveDataController, new LiveDataController()));
  const [selectedPeriod, setSelectedPeriod] = useState<LiveDataPeriod>(0);
  useUpdate(controller, "livedataupdate");
  // Runs on mount, since the controller doesn't change. The promise is dropped on purpose: the
  // result reaches the page through the controller's own fields and its update id.
  useEffect(() => {
    void controller.fetchlivedataapi(new CommonRequest(commonVariable.myId));
    return () => {
      // Removes the controller only while the registry still holds this very one. If another page
      // instance has put its own in the meantime, that one stays registered.
      if (registry.maybeFind(LiveDataController) === controller) registry.delete(LiveDataController);
    };
  }, [controller]);
  const body = controller.liveDataModel.body;
  // The wide layout gives the banner 30% and the middle 40%, the narrow one 25% and 45%. Both add
  // up to 70%, so the lower part starts at the same height either way.
  const wide = screenScale.width > 550;
  // The bare loader is for a load with nothing to show yet. With a body already there, the page
  // stays visible and the loader lies over it as a veil.
  if (controller.loading && !body) return <section className="live-page" data-testid="live-data-page">{listviewloader()}</section>;
  return (
    <section className="live-page" data-testid="live-data-page" data-period={selectedPeriod}>
      <LiveBanner body={body} wide={wide} />
      <div className="live-page__middle" style={{ height: `${wide ? 40 : 45}%` }}>
        <LiveDataDetailsList controller={controller} body={body} period={selectedPeriod} mainPage />
      </div>
      <div className="live-page__bottom">
        <div className="live-page__tiles">
          {TILES.map(([title, period]) => (
            <LiveDataTile
              key={title}
              title={title}
              period={period}
              selectedPeriod={selectedPeriod}
              onTap={() => {
                // This carries the new period into the next render, where LiveDataDetailsList
                // refills the totals and dayListOf picks the other list. Nothing is fetched again,
                // because one reply holds all three periods.
                setSelectedPeriod(period);
                controller.update(["livedataupdate"]);
              }}
            />
          ))}
        </div>
        <LiveTabDetails days={dayListOf(body, selectedPeriod)} />
      </div>
      {controller.loading && <div className="live-page__veil">{listviewloader()}</div>}
    </section>
  );
}

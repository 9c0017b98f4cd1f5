/*
 * Draws one calendar day in a full-screen layer: its hours and eligibility, its totals and a table
 * of its broadcasts. The day record comes from the leaf that was tapped, while the controller
 * supplies the loading state and the body. LiveDataDetailsList gets both and lets the controller
 * merge them before the totals are drawn. The table is virtual, so a long list of broadcasts costs
 * no more than the rows near the visible part.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useController } from "../../../core/state/hooks";
import { assetUrl } from "../../../kit/components/assetUrl";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import { openFullScreenLayer } from "../../../kit/components/overlays";
import { SettingsGlyph } from "../../settings/components/settingsGlyphs";
import { LiveDataController } from "../LiveDataController";
import type { LiveDataListDetails, LiveIndividualData } from "../LiveDataRecords";
import { broadTimeText, numberOrNA, timeOrNA, timeStampOf } from "../liveDataTexts";
import { LiveDataDetailsList, PICTURES, ValueBox } from "./LiveDataParts";

/**
 * Scaled by screenScale.h before use, so it is not a pixel count.
 */
const ROW_HEIGHT = 50; // height units

/** "Total Hours" and "Eligiblity" of the day. */
function LiveDataHeader({ day }: { day: LiveDataListDetails }) {
  // Only an eligibility of exactly 1 reads YES; 0, 2 or a missing value all read NO. The word is
  // translated here because ValueBox translates its label but not its value.
  return (
    <div className="live-card live-card--two" data-testid="live-day-header">
      <ValueBox label="Total Hours" value={timeOrNA(day.totalTime)} />
      <ValueBox label="Eligiblity" value={tr(day.eligiblity === 1 ? "YES" : "NO")} testId="live-day-eligibility" />
    </div>
  );
}

function Cell({ children }: { children: React.ReactNode }) {
  return <span className="live-table__cell">{children}</span>;
}

/** The day's broadcasts: time stamp, duration, audio or video, coins; rows drawn only as they scroll into view. */
function LiveDataTable({ data }: { data: LiveIndividualData[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // One number feeds the size estimate, the first height and the row's inline style. They have to
  // agree, because rows are placed by the estimate and not measured later.
  const rowHeight = screenScale.h(ROW_HEIGHT);
  // Before the body is measured, initialRect pretends it is eight rows high, so that rows appear
  // in the first draw.
  const rows = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 0, height: rowHeight * 8 },
  });
  // These items carry an index, a key and an offset, not the broadcasts themselves; the record is
  // looked up in the data by index.
  const shown = rows.getVirtualItems();
  // The head row sits outside the scrolling body, so the column titles stay in place while the
  // rows move.
  return (
    <div className="live-table" data-testid="live-day-table">
      <div className="live-table__head" style={{ height: screenScale.h(65) }}>
        {["Time\n Stamp", "Duration", "A/V", "Coins"].map((label) => (
          <Cell key={label}>{tr(label)}</Cell>
        ))}
      </div>
      <div className="live-table__body" ref={scroller}>
        <div style={{ height: rows.getTotalSize(), position: "relative" }}>
          {shown.map((item) => {
            const b = data[item.index];
            // A length of 3725 seconds reads 1:2:5 here, whereas the header's total would read
            // 01:02. Any type other than "video", a missing one included, gets the microphone
            // picture and the text "audio".
            return (
              <div
                key={item.key}
                className="live-table__row"
                style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
                data-testid="live-day-row"
              >
                <Cell>{timeStampOf(b.date)}</Cell>
                <Cell>{broadTimeText(b.broad_time)}</Cell>
                <Cell>
                  <img
                    src={assetUrl(b.type === "video" ? PICTURES.video : PICTURES.mic)}
                    alt={b.type === "video" ? "video" : "audio"}
                    width={screenScale.w(26)}
                    height={screenScale.w(26)}
                  />
                </Cell>
                <Cell>{numberOrNA(b.coins)}</Cell>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The day page: its totals over the period's first-period defaults, and its broadcasts. */
export function LiveDataTaBDetails({ day, close }: { day: LiveDataListDetails; close: () => void }) {
  // Nothing fires this id: the page shows what it was first drawn with.
  const controller = useController(LiveDataController, "livedataTabDetails");
  const body = controller.liveDataModel.body;
  // Without a data list both the header and the table are left out and the totals stand alone; an
  // empty list still counts as present and gives the header and a table without rows. With
  // mainPage false, the figures drawn are audio, video, shares and total coins, which are the four
  // a day replaces, so period 0 serves as their base whichever calendar the day came from.
  return (
    <section className="live-day" data-testid="live-day-page">
      <header className="live-day__bar">
        <button type="button" className="live-day__back" onClick={close} aria-label={tr("Back")}>
          <SettingsGlyph name="back" size={screenScale.sp(24)} color="currentColor" flip />
        </button>
        <h1 className="live-day__title">{tr("Live Data")}</h1>
        <span className="live-day__end" />
      </header>
      {controller.loading && !body ? (
        listviewloader()
      ) : (
        <div className="live-day__body">
          {day.data && <LiveDataHeader day={day} />}
          <LiveDataDetailsList controller={controller} body={body} period={0} mainPage={false} day={day} />
          {day.data && <LiveDataTable data={day.data} />}
        </div>
      )}
    </section>
  );
}

/** Pushes the day page over the live-data page; back closes it. */
export function openLiveDataDay(day: LiveDataListDetails): void {
  // The day is captured when the layer opens, so the page keeps its record even if the calendar
  // beneath gets a new list. The layer passes in the close function that the page's back arrow
  // calls.
  openFullScreenLayer((close) => <LiveDataTaBDetails day={day} close={close} />, { back: () => true });
}

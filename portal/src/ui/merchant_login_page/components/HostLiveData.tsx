/*
 * Lets the merchant choose a report type and a period, fetch broadcast figures and filter them by
 * user id. The choices are kept in MerchantDetailsController1, the reply and its rows in
 * LiveDataController1, and the page observes both through useController. The Fetch Data button
 * builds the request from the choices as they stand at that moment. The filter text and the open
 * state of the range picker are local to the page.
 */
import { useEffect, useState } from "react";
import { BusyLayer, PortalAppBar } from "../../../components/parts";
import { NoRowsArt } from "../../../components/pictures";
import { commonFunction } from "../../../utils/common/CommonFunction";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { lockOrientation } from "../../../utils/common/orientation";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { datePresets, presetRange, rangeText, type DatePreset, type DateRange } from "../datePresets";
import { LiveDataController1 } from "../LiveDataController1";
import { LiveDataRequest, liveDataDate, type LiveDataBody } from "../LiveDataRecords";
import { MerchantDetailsController1 } from "../MerchantDetailsController1";
import { DateRangePicker } from "./DateRangePicker";

/**
 * Column titles in the order in which cells returns its values, so the two must change together.
 * Each title is also its column's React key and must stay unique.
 */
const headers = [
  "Date",
  "User Id",
  "Name",
  "Audio Broadcasting Time",
  "Video Broadcasting Time",
  "Total Broadcasting Time",
  "ELIGIBLE",
  "Coins",
  "Lucky Coins",
  "Total Coins",
  "Followers",
];
/**
 * Tells an absent time from a zero one: undefined gives an empty cell, while 0 is still formatted.
 */
const hm = (s: number | undefined) => (s === undefined ? "" : commonFunction.fancyTimeFormat(s));

/**
 * Turns one row into eleven texts, one for each header. Index 2 is the name, which LiveTable
 * styles and directs differently, so moving that column means changing the index there as well.
 * Absent optional values become empty cells.
 */
function cells(r: LiveDataBody): string[] {
  return [
    liveDataDate(r.date),
    r.userId ?? "",
    r.name ?? "",
    hm(r.audioTime),
    hm(r.videoTime),
    hm(r.totalTime),
    String(r.eligiblity ?? ""),
    String(r.sessionCoins),
    String(r.sessionLuckyCoins),
    r.sessionTotalCoins === undefined ? "" : String(r.sessionTotalCoins),
    r.visitors ?? "",
  ];
}

/** The report type, the period's preset and the period it stands for. */
function PeriodControls({ merchant, choosePreset }: { merchant: MerchantDetailsController1; choosePreset: (preset: DatePreset) => void }) {
  // Both selects take their value from the controller, not from local state. The option values
  // stay untranslated because the preset logic compares them literally; only the labels go through
  // tr.
  const tr = commonVariable.tr;
  return (
    <div className="portal-live-controls">
      <select aria-label={tr("Report type")} value={merchant.reportType} onChange={(e) => merchant.updateType(e.target.value)}>
        {["Over All", "Group By"].map((c) => (
          <option key={c} value={c}>
            {tr(c)}
          </option>
        ))}
      </select>
      <select aria-label={tr("Date range")} value={merchant.dateType} onChange={(e) => choosePreset(e.target.value as DatePreset)}>
        {datePresets.map((p) => (
          <option key={p} value={p}>
            {tr(p)}
          </option>
        ))}
      </select>
      <div className="portal-period">
        <strong>{tr("Selected date range")}</strong>
        <bdi dir="ltr" data-testid="portal-period">{rangeText(merchant.dateRange)}</bdi>
      </div>
    </div>
  );
}

function LiveTable({ rows }: { rows: readonly LiveDataBody[] }) {
  const tr = commonVariable.tr;
  // A missing reply body and an empty row list look the same here, because HostLiveData passes an
  // empty array for both.
  if (rows.length === 0) {
    return (
      <div className="portal-empty portal-empty-small">
        <NoRowsArt />
        <p className="portal-no-data">{tr("No Data Found")}</p>
      </div>
    );
  }
  // The index in the row key keeps two rows apart when they share user and date, or when both lack
  // them.
  return (
    <div className="portal-table-scroll portal-grow">
      <table className="portal-table portal-live-table" data-testid="portal-live-table">
        <thead>
          <tr>
            {headers.map((h) => (
              <th key={h}>{tr(h)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={`${r.userId}-${r.date}-${i}`}>
              {cells(r).map((c, j) => (
                <td key={j} className={j === 2 ? "portal-emoji-name" : undefined}>
                  {/* Dates, ids and times read left to right in every language. */}
                  {j === 2 ? <bdi>{c}</bdi> : <bdi dir="ltr">{c}</bdi>}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The motivators' broadcast statistics for a chosen period. */
export function HostLiveData() {
  const tr = commonVariable.tr;
  const merchant = portalRegistry.find(MerchantDetailsController1);
  const live = portalRegistry.find(LiveDataController1);
  useController(merchant);
  useController(live);
  const [filter, setFilter] = useState("");
  const [picking, setPicking] = useState(false);
  // What lockOrientation returns becomes the effect's cleanup, so it runs when the page is left.
  useEffect(() => lockOrientation("landscape", "portrait"), []);

  // Stores the preset first, whichever it is. "Custom Range" has no period to compute, so it opens
  // the picker and the former range stays in force until the picker returns one. The others are
  // computed from the current clock, and the cast relies on "Custom Range" having been handled
  // before it.
  const choosePreset = (preset: DatePreset) => {
    merchant.updateDateType(preset);
    if (preset === "Custom Range") setPicking(true);
    else merchant.setDateRange(presetRange(preset, new Date(commonVariable.clock.now())) as DateRange);
  };
  // The filter box is emptied at once, without waiting for the reply, so that an old search text
  // does not stand above newly fetched rows.
  const fetch = () => {
    void live.fetchLiveDataPinData(LiveDataRequest.of(merchant.dateRange, merchant.reportType, commonVariable.agencyCode));
    setFilter("");
  };
  // Rows come from the controller's own list, but the filter box below is shown by the length of
  // the reply's body. A filter that matches nothing therefore leaves the box in place, and the
  // user can clear it.
  const rows = live.liveDataReply.body !== undefined ? live.liveDataRows : [];
  return (
    <div className="portal-page portal-white portal-wide" data-testid="portal-live-data">
      <PortalAppBar title={tr("Motivator live data")} />
      <PeriodControls merchant={merchant} choosePreset={choosePreset} />
      <div className="portal-live-controls">
        {(live.liveDataReply.body?.length ?? 0) > 0 ? (
          <input
            className="portal-filter"
            placeholder={tr("Filter By userId")}
            aria-label={tr("Filter By userId")}
            value={filter}
            onChange={(e) => {
              // The local copy drives the input, and the controller does the searching with the
              // same text.
              setFilter(e.target.value);
              live.searchdata(e.target.value);
            }}
          />
        ) : (
          <span />
        )}
        <button type="button" className="portal-pill portal-pill-blue" onClick={fetch}>
          {tr("Fetch Data")}
        </button>
      </div>
      <LiveTable rows={rows} />
      {picking && (
        <DateRangePicker
          initial={merchant.dateRange}
          onDone={(range) => {
            // The picker closes for either outcome; undefined means it was cancelled and leaves
            // the stored range untouched.
            setPicking(false);
            if (range) merchant.setDateRange(range);
          }}
        />
      )}
      {live.loading && <BusyLayer tone="black50" />}
    </div>
  );
}

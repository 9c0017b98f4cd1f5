/*
 * Draws the face-beauty panel and passes its taps and slider moves to the shared beauty engine.
 * The rows, their values and the chosen filter live on FaceBeautyEngine; the components keep only
 * the open tab and read the rest at each draw. Changes go out through moveSlider, tapFilter,
 * beautyindexvalue and resetBeauty. The components redraw through named parts of the room's media
 * controller, so an engine value changed without an update of the matching part would not show.
 */
import { useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useControllerPart } from "../../../core/state/hooks";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { FaceBeautyEngine, LiveRoomController, type LiveRoomCommonClass } from "../../../room";
import { FILTER_ROW, moveSlider, resetBeauty, sliderSteps, tapFilter } from "../faceBeautyPanel";
import { filterNames } from "../filterNames";
import { BeautyIcon, FilterThumbnail, RefreshIcon } from "./beautyIcons";
import "./faceBeauty.css";

/**
 * The order matters: index 0 opens the filter page and the other index the beauty page. The
 * lower-cased labels also form the test ids.
 */
const TABS = ["Filter", "Beauty"] as const;

/**
 * Shows one engine row, for either tab. It subscribes to nothing itself and relies on a component
 * above it to redraw. The input is controlled, so its thumb follows row.value rather than the raw
 * drag.
 */
function Slider({ index, height }: { index: number; height: number }) {
  const row = FaceBeautyEngine.beautyParamList[index];
  // An index outside the list draws nothing instead of failing on row.min.
  if (!row) return null;
  // The step is the row's range divided by its number of steps: a row from 0 to 1 with 10 steps
  // would move by 0.1. The figure beside it is rounded to one decimal, so 1 reads "1.0".
  return (
    <div className="face-beauty__slider" style={{ height }}>
      <input
        type="range"
        min={row.min}
        max={row.max}
        step={(row.max - row.min) / sliderSteps(row.max)}
        value={row.value}
        aria-label={row.name}
        onChange={(e) => moveSlider(index, Number(e.currentTarget.value))}
        data-testid={`beauty-slider-${index}`}
      />
      <span className="face-beauty__value" style={buildTextStyle(13, colors.white)} dir="ltr">
        {row.value.toFixed(1)}
      </span>
    </div>
  );
}

function FilterStrip() {
  // Listening here as well lets an update of this part redraw the strip, and with it the
  // highlighted filter, without the whole panel.
  useControllerPart(LiveRoomController, (r) => r.media, "face_beauty_listview");
  // The cell is square, sized from the screen width. A cell of 70 leaves 56 for the thumbnail,
  // since 14 is taken off below.
  const cell = screenScale.w(70);
  // The position in filterNames is the engine's filter index, so reordering the names changes
  // which filter a tap selects. The thumbnail's number is that index plus one.
  return (
    <div className="face-beauty__strip" data-testid="beauty-filters">
      {filterNames.map((name, i) => (
        <button
          key={name}
          type="button"
          className={`face-beauty__filter${i === FaceBeautyEngine.filterIndex ? " face-beauty__filter--on" : ""}`}
          style={{ width: cell, height: cell }}
          aria-label={name}
          aria-pressed={i === FaceBeautyEngine.filterIndex}
          onClick={() => tapFilter(i)}
          data-testid={`beauty-filter-${i}`}
        >
          <FilterThumbnail name={name} number={i + 1} size={cell - 14} />
        </button>
      ))}
    </div>
  );
}

function FilterTab({ height }: { height: number }) {
  // The slider takes a fifth of the page: 28 of a height of 140.
  return (
    <div className="face-beauty__page" style={{ height }}>
      <div style={{ height: height / 5 }}>
        <Slider index={FILTER_ROW} height={height / 5} />
      </div>
      <FilterStrip />
    </div>
  );
}

function BeautyTab({ height }: { height: number }) {
  useControllerPart(LiveRoomController, (r) => r.media, "beautyslider");
  // The filter's strength shares the list with the beauty rows but has its slider on the other
  // tab, so when it is the selected row this tab falls back to row 0. The engine's own selection
  // is not changed.
  const selected = FaceBeautyEngine.selectedIndex === FILTER_ROW ? 0 : FaceBeautyEngine.selectedIndex;
  // Rows without an image are drawn as empty spans rather than filtered out, because i is passed
  // to the engine as the row index; filtering first would shift every later row.
  return (
    <div className="face-beauty__page" style={{ height }}>
      <Slider index={selected} height={screenScale.h(40)} />
      <div className="face-beauty__strip face-beauty__strip--rows" style={{ height: screenScale.h(90), marginTop: 5 }} data-testid="beauty-rows">
        {FaceBeautyEngine.beautyParamList.map((row, i) =>
          row.imageName === undefined ? (
            <span key={row.name} className="face-beauty__row face-beauty__row--empty" />
          ) : (
            <button
              key={row.name}
              type="button"
              className={`face-beauty__row${i === selected ? " face-beauty__row--on" : ""}`}
              aria-pressed={i === selected}
              onClick={() => FaceBeautyEngine.beautyindexvalue(i)}
              data-testid={`beauty-row-${i}`}
            >
              <BeautyIcon imageName={row.imageName} size={40} />
              <span style={buildTextStyle(14, i === selected ? colors.blue : colors.white)} dir="ltr">
                {row.name}
              </span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/** The face-beauty panel: the Filter and Beauty tabs, changed only by a tap, and the reset. */
export function FaceBeautyUI() {
  useControllerPart(LiveRoomController, (r) => r.media, "face_beauty");
  // The open tab is local state, so a newly opened panel starts on the filter page while the
  // engine's values carry over.
  const [tab, setTab] = useState(0);
  const pageHeight = screenScale.h(140);
  // Only the chosen page is mounted. Switching tabs loses no slider position, since the values are
  // kept by the engine.
  return (
    <div className="face-beauty" data-testid="face-beauty">
      <div className="face-beauty__top">
        <div className="face-beauty__tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={`face-beauty__tab${i === tab ? " face-beauty__tab--on" : ""}`}
              onClick={() => setTab(i)}
              data-testid={`beauty-tab-${label.toLowerCase()}`}
            >
              <span style={buildTextStyle(15, colors.white)}>{tr(label)}</span>
            </button>
          ))}
        </div>
        <button type="button" className="face-beauty__reset" aria-label={tr("Reset")} onClick={resetBeauty} data-testid="beauty-reset">
          <RefreshIcon size={28} />
        </button>
      </div>
      <div style={{ height: 30 }} />
      {tab === 0 ? <FilterTab height={pageHeight} /> : <BeautyTab height={pageHeight} />}
    </div>
  );
}

/** The "Makeup" entry: the panel from the bottom, over the room. */
export function openFaceBeauty(session: LiveRoomCommonClass): void {
  // The panel is placed on the session's pop-up host, so closing all of that session's pop-ups
  // closes it too.
  openPopUpSheet(() => <FaceBeautyUI />, {
    host: session.popUps,
    look: { barrier: "face-beauty__barrier", sheet: "face-beauty__holder", testId: "face-beauty-barrier" },
    back: () => true,
  });
}

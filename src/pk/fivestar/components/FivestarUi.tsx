/*
 * Draws the five-star feature of a live room: a small badge, the bottom sheet it opens, and the
 * panel inside that sheet. Both badge and panel read the shared fiveStarController and redraw on
 * its "fivestar" updates, so a response fetched for one also serves the other. A tap on the badge
 * closes the room's pop-ups, opens the sheet and then asks for a fresh state. Inside the panel the
 * chosen tab is local state; it is turned into a row index, and the progress maths in
 * fiveStarPanel supplies the percentages and numbers that the bars and texts show.
 */
import { useEffect, useId, useState } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useUpdate, useRx } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { assetUrl } from "../../../kit/components/assetUrl";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { LiveRoomController } from "../../../room";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { BackArrow, heldByWheel } from "../../spinwheel/components/roomLayers";
import { fiveStarController, getFiveStar } from "../FiveStarController";
import { badgeStars, levelProgress, levelRowOf, starProgress } from "../fiveStarPanel";
import { FiveStarRequestModel, type FiveStarBody } from "../FiveStarRecords";
import "./fiveStar.css";
import { CircleContainer } from "../../../kit/components/CircleContainer";

const GREEN = "#81CD2B";
const label = () => buildTextStyle(12, colors.white, { fontWeights: 700 });
/**
 * Cuts the fraction off instead of rounding, so 999.9 shows as 999. Fractions can occur because
 * starTarget also accepts decimal range ends.
 */
const whole = (n: number) => String(Math.trunc(n));

/** The shared bar: a light track 0.9 of the screen wide and a cyan-to-blue fill of `percent`. */
export function progressBar(percent: number, tooltip: string) {
  // Renders a component instead of running the hooks here, so progressBar stays a plain function
  // that can be called anywhere in a caller's JSX.
  return <ProgressBar percent={percent} tooltip={tooltip} />;
}

function ProgressBar({ percent, tooltip }: { percent: number; tooltip: string }) {
  // The id is this bar's key in the controller's shared tooltips, so a tap on the level bar does
  // not bring up the star bar's tip as well.
  const bar = useId();
  const five = fiveStarController();
  const tip = useRx(five.tooltips).has(bar);
  // The fill is scaled to 0.85 of the screen while the track is 0.9. On a width of 400 the track
  // is 360, a 50 % fill is 170 and a full one 340, which ends 20 short of the track.
  const width = screenScale.width;
  return (
    <div
      className="five-star-bar"
      style={{ width: width * 0.9, height: 25 }}
      onClick={() => five.showTooltip(bar)}
      data-testid="five-star-bar"
      data-percent={percent}
    >
      <div className="five-star-bar__fill" style={{ width: (width * 0.85 * percent) / 100 }} />
      {tip && (
        <span className="five-star-bar__tip" dir="ltr" style={label()}>
          {tooltip}
        </span>
      )}
    </div>
  );
}

/**
 * selected is the tab index, which levelProgress compares with the state's level. endCoins has to
 * come from the row that belongs to that tab, so the caller looks it up first.
 */
export function FiveStarLevelProgress({ data, selected, endCoins }: { data: FiveStarBody; selected: number; endCoins: number }) {
  // The percentage is measured inside the level, but the text counts from zero. With a start of
  // 5000, 7000 coins gained and an end of 20000, the bar is at 46 % (7000 of 15000) and the text
  // reads "12000 / 20000".
  const p = levelProgress(data, selected, endCoins);
  const text = `${whole(p.value)} / ${whole(p.target)}`;
  return (
    <div className="five-star-block" data-testid="five-star-level">
      <div className="five-star-block__row">
        <span style={label()}>{tr("Stars")}</span>
        <span style={label()} dir="ltr">{`St.${selected + 1}`}</span>
      </div>
      {progressBar(p.percent, text)}
      <span className="five-star-block__value" style={label()} dir="ltr">
        {text}
      </span>
    </div>
  );
}

/**
 * row is an index into data.fiveStar, not a level id. The same index picks the star range and the
 * rewards, so both describe one row.
 */
export function StarProgress({ data, row }: { data: FiveStarBody; row: number }) {
  // The bar divides starCurrent by starEnd, while the text's target is the upper end of the star's
  // coin range. The two come from different fields, so 50 % can stand beside "1500 / 14000".
  const p = starProgress(data, row);
  const text = `${whole(p.value)} / ${whole(p.target)}`;
  return (
    <div className="five-star-block" data-testid="five-star-star">
      <div className="five-star-block__row">
        <span style={label()}>{tr("Current Progress")}</span>
        <span style={label()} dir="ltr">{`Lv.${p.star}`}</span>
      </div>
      {progressBar(p.percent, text)}
      <span className="five-star-block__value" style={label()} dir="ltr">
        {text}
      </span>
      <span className="five-star-block__title" style={buildTextStyle(14, colors.white, { fontWeights: 700 })}>
        {tr("Rewards")}
      </span>
      <FiveStarRewards data={data} row={row} />
    </div>
  );
}

/**
 * The frame is the box's background, so it stays visible while the picture loads, when it fails
 * and when there is no url.
 */
function RewardPicture({ url, frame, width, height, fit }: { url: string | undefined; frame: string; width: number; height: number; fit: "fill" | "contain" }) {
  // One element serves two cases: a missing or empty url shows it directly, and CachedNetworkImage
  // gets it as its error content.
  const broken = <span className="five-star-reward__broken" style={{ fontSize: 20 }} aria-label="!">⚠</span>;
  return (
    <div className="five-star-reward" style={{ width, height, backgroundImage: `url("${assetUrl(frame)}")` }} data-testid="five-star-reward">
      {url
        ? <CachedNetworkImage
          url={url}
          width="80%"
          height="80%"
          fit={fit}
          error={broken}
          progress={() => <CircleContainer size={20} stroke={2} color="#fff" track="rgba(255, 255, 255, 0.4)" decorative />}
        />
        : broken}
    </div>
  );
}

export function FiveStarRewards({ data, row }: { data: FiveStarBody; row: number }) {
  // A missing list or row leaves r undefined. The reads below are optional, so the five frames
  // still appear, each with the warning sign.
  const r = data.fiveStar?.[row];
  const small = (url: string | undefined) => <RewardPicture
    url={url}
    frame="assets/images/live_room/fivestar_frame2.png"
    width={70}
    height={70}
    fit="contain"
  />;
  return (
    <div className="five-star-rewards" style={{ width: screenScale.width * 0.9 }}>
      <RewardPicture url={r?.carEffect} frame="assets/images/live_room/fivestar_frame1.png" width={150} height={170} fit="fill" />
      <div className="five-star-rewards__grid">
        <div className="five-star-rewards__pair">
          {small(r?.arrivedPad)}
          {small(r?.dbFrame)}
        </div>
        <div className="five-star-rewards__pair">
          {small(r?.badge)}
          {small(r?.bgPad)}
        </div>
      </div>
    </div>
  );
}

/** The room's five-star panel: the levels as tabs, the selected level's coin and star progress, and its rewards. */
export function FivestarUi({ onBack }: { onBack: () => void }) {
  // The hooks here must run before the early return for a missing body. React matches hooks by
  // call order, and that order would change once the response arrives.
  const five = fiveStarController();
  useUpdate(five, "fivestar");
  const screen = useRx(screenScale.screen);
  // Local to the mounted panel, so a newly opened sheet starts on the first tab whatever level the
  // room has reached.
  const [selected, setSelected] = useState(0);
  const body = five.fiveStarResponse?.body;
  if (!body) {
    return (
      <div className="five-star-panel five-star-panel--loading" data-testid="five-star-panel">
        <ListViewLoader />
      </div>
    );
  }
  const rows = body.fiveStar ?? [];
  // Zero-based, like the tab index: level 2 paints the first three tabs green, two completed and
  // one in progress.
  const level = body.level ?? 0;
  // Rows are matched by id, not by position, so a tab's row index can differ from its own. When no
  // id matches, the result is -1 and the progress and reward blocks are left out.
  const row = levelRowOf(body, selected);
  const endCoins = rows[row]?.endCoins ?? 0;
  // Picture files are numbered from 1. Without a matching row the tab's own number is used, so the
  // third tab still asks for picture 3.
  const picture = (row >= 0 ? row : selected) + 1;
  return (
    <div className="five-star-panel" style={{ height: screen.height * 0.65, width: screen.width }} data-testid="five-star-panel">
      <img className="five-star-panel__cloud" src={assetUrl("assets/images/live_room/fivestar_cloud.png")} alt="" style={{ height: 100 }} />
      <img className="five-star-panel__stars" src={assetUrl("assets/images/live_room/fivestar_star.png")} alt="" style={{ height: 200 }} />
      <img
        className="five-star-panel__level"
        src={assetUrl(`assets/images/live_room/fivestar${picture}.png`)}
        alt=""
        data-testid="five-star-level-picture"
        data-level={picture}
      />
      <div className="five-star-panel__back">
        <BackArrow onClick={onBack} />
      </div>
      <div className="five-star-panel__column" style={{ top: 90 }}>
        <div className="five-star-tabs" role="tablist">
          {rows.map((_, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`five-star-tab ${i <= level ? "five-star-tab--reached" : ""}`}
              style={{
                background: i <= level ? GREEN : "#9e9e9e",
                boxShadow: `0 0 4px 3px ${i <= level ? "rgba(129, 205, 43, 0.5)" : "rgba(158, 158, 158, 0.5)"}`,
              }}
              onClick={() => {
                if (i < rows.length) setSelected(i);
                // setSelected redraws only this panel; the update also notifies the controller's
                // other "fivestar" listeners, such as the badge.
                five.update(["fivestar"]);
              }}
              data-testid="five-star-tab"
            >
              <span style={buildTextStyle(9, colors.white, { fontWeights: 700 })}>{`${tr("Star\nLVL")}${i + 1}`}</span>
            </button>
          ))}
        </div>
        {row >= 0 && (
          <>
            <FiveStarLevelProgress data={body} selected={selected} endCoins={endCoins} />
            <StarProgress data={body} row={row} />
          </>
        )}
      </div>
    </div>
  );
}

/** The host card's star badge: the room's stars; a tap opens the panel. */
export function FiveStarBadge() {
  const five = fiveStarController();
  useUpdate(five, "fivestar");
  // With no room controller registered or no room body loaded this is undefined, and the effect
  // below sends nothing.
  const roomId = registry.maybeFind(LiveRoomController)?.details.streamDetails.body?.roomId;
  // The response is not a dependency, so its arrival does not run the effect again. A request that
  // brings no response is not repeated here until the room id changes or the badge mounts anew.
  useEffect(() => {
    // The room's state loads with the room; a badge drawn before that asks for it once.
    if (roomId && !five.fiveStarResponse) void getFiveStar(roomId);
  }, [five, roomId]);
  const body = five.fiveStarResponse?.body;
  return (
    <button type="button" className="five-star-badge" onClick={() => openFiveStarPanel()} data-testid="five-star-badge">
      <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
        <path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" fill="#ffd54a" />
      </svg>
      <span style={buildTextStyle(10, colors.white, { fontWeights: 700 })}>{`${body ? badgeStars(body) : 0} ${tr("Star")}`}</span>
    </button>
  );
}

/** Opens the panel as a bottom sheet over the room, closing the room's pop-ups first, and reloads the state. */
export function openFiveStarPanel(): void {
  const room = registry.maybeFind(LiveRoomController);
  const session = room?.liveRoomCommon;
  // Has to come before the sheet opens: the sheet puts its own closer into the same popUps through
  // heldBy, and closing everything afterwards would take the new sheet down too.
  session?.popUps.closeAllPopUp();
  const five = fiveStarController();
  openPopUpSheet(
    (close) => (
      <FivestarUi
        onBack={() => {
          // Cleared before close() runs. When no room is open there is no session, and the back
          // arrow only closes the sheet.
          if (session) session.popUps.closePopUp = 0;
          close();
        }}
      />
    ),
    {
      look: { barrier: "five-star-sheet__barrier", testId: "five-star-sheet" },
      barrierDismissible: false,
      back: () => true,
      heldBy: session ? [heldByWheel, (close) => session.popUps.openPopUp(close)] : [heldByWheel],
    },
  );
  // Sent after the sheet is open and not awaited, so the panel meanwhile draws whatever the
  // controller holds, or the loader if it holds nothing. A missing user or room id does not hold
  // the request back.
  void five.fiveStarFetch(new FiveStarRequestModel(commonVariable.myId ?? "", room?.details.streamDetails.body?.roomId ?? ""));
}

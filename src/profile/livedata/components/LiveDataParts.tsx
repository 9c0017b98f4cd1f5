/*
 * Holds the cards of totals that the main page and the day page share. LiveDataDetailsList comes
 * first in the flow: it has the controller recompute its fields for a period and an optional day,
 * and the cards beneath it then read those fields and turn them into text. The cards take no
 * figures as props, so drawing one without that step would show whatever the last call left in the
 * controller.
 */
import { tr } from "../../../core/LocalizationService";
import { localizationService } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { assetUrl } from "../../../kit/components/assetUrl";
import type { LiveDataController } from "../LiveDataController";
import type { LiveDataBody, LiveDataListDetails } from "../LiveDataRecords";
import { numberOrNA, timeOrNA } from "../liveDataTexts";

/**
 * Paths as the app names them; each use passes them through assetUrl to get the address to load.
 */
export const PICTURES = {
  mic: "assets/images/profile/live_data/live_data_mic.png",
  video: "assets/images/profile/live_data/live_data_video.png",
  share: "assets/images/profile/live_data/live_data_share.png",
  coin: "assets/images/profile/live_data/live_data_totalcoin.png",
  calendar: "assets/images/profile/live_data/live_data_calendar.png",
} as const;

/** A value box: the label above the value, on the app's blue gradient. */
export function ValueBox({ label, value, testId }: { label: string; value: string; testId?: string }) {
  // The label is a translation key, but the value is shown as it comes, so a caller must format or
  // translate it first.
  return (
    <div className="live-box" data-testid={testId}>
      <span className="live-box__label">{tr(label)}</span>
      <span className="live-box__value">{value}</span>
    </div>
  );
}

/** "Eligible Hours", "Total Coins" and "Total Days" of the period. */
export function LiveCard({ controller }: { controller: LiveDataController }) {
  // Hours and days belong to a whole period, and a day's record does not replace them; for that
  // reason the card is drawn on the main page alone.
  return (
    <div className="live-card" data-testid="live-card">
      <ValueBox label="Eligible Hours" value={timeOrNA(controller.totalTime)} testId="live-eligible-hours" />
      <ValueBox label="Total Coins" value={numberOrNA(controller.totalCoins)} testId="live-total-coins" />
      <ValueBox label="Total Days" value={numberOrNA(controller.totalDays)} testId="live-total-days" />
    </div>
  );
}

function SmallCard({ picture, label, value, testId }: { picture: string; label: string; value: string; testId: string }) {
  // A plain number that the styles multiply by the CSS variable --wu, so the text scales with the
  // screen. Above 550 it is 12; at exactly 550 it is still 14.
  const size = screenScale.width > 550 ? 12 : 14;
  return (
    <div className="live-small" data-testid={testId}>
      <img src={assetUrl(picture)} alt="" width={screenScale.w(30)} height={screenScale.w(30)} />
      <span className="live-small__texts">
        <span className="live-small__value" style={{ fontSize: `calc(${size} * var(--wu))` }}>{value}</span>
        <span className="live-small__label" style={{ fontSize: `calc(${size} * var(--wu))` }}>{tr(label)}</span>
      </span>
    </div>
  );
}

/** The coins card: four kinds on the main page, the total alone on the day page. */
export function CoinDetails({ controller, mainPage }: { controller: LiveDataController; mainPage: boolean }) {
  // A day replaces the total coins but not the four kinds, which would still be the period's
  // figures, so the day page returns here with the total alone.
  if (!mainPage) {
    return (
      <div className="live-coins live-coins--total" data-testid="live-coins">
        <span className="live-coins__heading">{tr("Total Coins")}</span>
        <img src={assetUrl(PICTURES.coin)} alt="" width={screenScale.w(56)} height={screenScale.w(56)} />
        <span className="live-coins__total">{numberOrNA(controller.totalCoins)}</span>
      </div>
    );
  }
  // The "ta" language gets smaller row labels; any other language, or no locale at all, gets 14.
  // The values and the heading are not affected.
  const labelSize = localizationService.locale?.[0] === "ta" ? 12 : 14;
  // The order here is the order on screen, and each label doubles as the React key. A kind that
  // was not sent stays undefined and reads N/A, whereas a real 0 reads 0.
  const rows: [string, number | undefined][] = [
    ["Coin as Host", controller.hostCoins],
    ["Coin as Co-Host", controller.coHostCoins],
    ["Inbox Gift coins", controller.inboxCoins],
    ["lucky coins", controller.luckyCoins],
  ];
  return (
    <div className="live-coins" data-testid="live-coins">
      <span className="live-coins__head">
        <img src={assetUrl(PICTURES.coin)} alt="" width={screenScale.w(28)} height={screenScale.w(28)} />
        <span className="live-coins__heading">{tr("Coins")}</span>
      </span>
      {rows.map(([label, value]) => (
        <span key={label} className="live-coins__row">
          <span style={{ fontSize: `calc(${labelSize} * var(--wu))` }}>{tr(label)}</span>
          <span className="live-coins__value">{numberOrNA(value)}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * The period's (or the day's) totals: the values are taken afresh from the
 * body before anything is drawn, then the three small cards beside the coins.
 */
export function LiveDataDetailsList(
  { controller, body, period, mainPage, day }: {
    controller: LiveDataController;
    /**
     * Undefined as long as no reply has been read.
     */
    body: LiveDataBody | undefined;
    /**
     * 0, 1 or 2. With another number updateValues changes nothing, and the cards repeat the
     * earlier figures.
     */
    period: number;
    mainPage: boolean;
    /**
     * Given by the day page only; its audio, video, coins and shares then take the place of the
     * period's.
     */
    day?: LiveDataListDetails
  },
) {
  // Must run before the return: React renders the cards after this function has finished, so they
  // find the new fields. It runs on each redraw, so it should stay cheap and must not fire an
  // update, which would ask for a redraw in the middle of one. For example, period 0 with a day
  // whose audioTime is 100 leaves 100 in audioTime, and the audio card reads 00:01.
  controller.updateValues(period, body, day);
  return (
    <div className="live-details">
      {mainPage && <LiveCard controller={controller} />}
      <div className="live-details__row">
        <div className="live-details__smalls">
          <SmallCard picture={PICTURES.mic} label="Total Audio" value={timeOrNA(controller.audioTime)} testId="live-total-audio" />
          <SmallCard picture={PICTURES.video} label="Total Video" value={timeOrNA(controller.videoTime)} testId="live-total-video" />
          <SmallCard picture={PICTURES.share} label="Total Share" value={numberOrNA(controller.totalShare)} testId="live-total-share" />
        </div>
        <CoinDetails controller={controller} mainPage={mainPage} />
      </div>
    </div>
  );
}

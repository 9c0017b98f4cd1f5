/*
 * Draws the page that closes a broadcast from a summary handed over in the router's location
 * state, and redirects home when there is none. The summary and its duration text are fixed on the
 * first render, so later renders show the same time. The same figures feed the page and the
 * picture that the share row asks for through a ref, which keeps the two in agreement.
 */
import { useRef, useState } from "react";
import { Navigate, useLocation } from "react-router";
import { clock } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { screenScale } from "../../core/screen";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { CommonImageContainer } from "../../kit/components/CommonImageContainer";
import { StreamKindGlyph } from "../../kit/components/StreamKindGlyph";
import { buildTextStyle, colors, getStreamType } from "../../kit/textStyle";
import { timeerDataGet } from "../../kit/timeText";
import type { BroadEndSummary } from "../roomLeave";
import { Broadenddetails, WarningMessage } from "./BroadendDetails";
import { BroadendShare, type SummaryCapture } from "./BroadendShare";
import { drawSummaryPicture } from "./summaryPicture";
import "./roomPages.css";

/** The live time of a summary: now less the start less the paused seconds (those only when they fit), in whole seconds. */
export function liveSeconds(summary: Pick<BroadEndSummary, "startedAt" | "pausedSeconds">, now: number): number {
  // The floor drops part seconds, and the lower limit of 0 covers a clock that reads earlier than
  // the start.
  const elapsed = Math.max(0, Math.floor((now - summary.startedAt) / 1000));
  // A pause that is negative or longer than the elapsed time is dropped whole, not clipped: 600 s
  // with 240 paused gives 360, but 600 s with 601 paused gives 600.
  const paused = summary.pausedSeconds >= 0 && summary.pausedSeconds <= elapsed ? summary.pausedSeconds : 0;
  return elapsed - paused;
}

/** The summary's duration text, as it is written once when the page opens. */
export function durationTextOf(summary: Pick<BroadEndSummary, "startedAt" | "pausedSeconds">, now: number): string {
  // The formatter is given milliseconds, so the whole seconds are scaled up again: 65 s go in as
  // 65000 and read "01:05".
  return timeerDataGet(liveSeconds(summary, now) * 1000);
}

/** The broadcast summary: the room, the live time, this session's viewers, fans and coins, why it ended, and its share. */
export function BroadEnd() {
  const location = useLocation();
  // The cast checks nothing at run time. A page opened without a summary has null here, which the
  // falsy test below turns into a redirect.
  const [summary] = useState(() => location.state as BroadEndSummary | undefined);
  // The initialiser runs once, so the duration does not grow while the page stays open. It has to
  // allow for a missing summary, because it runs before the early return.
  const [durationText] = useState(() => (summary ? durationTextOf(summary, clock().now()) : ""));
  const capture = useRef<SummaryCapture | null>(null);
  // This return stands after the hooks, since React needs the same hooks in the same order on
  // every render. `replace` keeps the page without a summary out of the history, so going back
  // does not land on it again.
  if (!summary) return <Navigate to={routes.home} replace />;
  const userId = commonVariable.myId ?? "";
  // Set on each render and called only when a picture is shared. The closure holds the fixed
  // duration text, so the picture shows the same time as the page.
  capture.current = () =>
    drawSummaryPicture({
      roomPic: summary.roomPic,
      roomName: summary.roomName,
      userId,
      roomId: summary.roomId,
      durationText,
      viewers: summary.viewers,
      fans: summary.fans,
      coins: summary.coins,
      admin: summary.endCode,
    });
  // These codes must match the keys of `WARNINGS`. A code added only here leaves an empty block,
  // as `WarningMessage` draws nothing for it; one added only there is never shown on this page.
  const warned = summary.endCode === 1 || summary.endCode === 2 || summary.endCode === 3;
  const chip = (label: string, value: string) => <CommonImageContainer
    gradient={[0xff7b2ff7, 0xfff107a3]}
    width={screenScale.w(150)}
    height={screenScale.h(50)}
    liveText={tr(label)}
    liveValue={value}
    textSize={12}
  />;
  return (
    <main className="broad-end" data-testid="broad-end">
      <div className="broad-end__banner" style={{ height: screenScale.h(200) }}>
        {summary.roomPic ? <CachedNetworkImage url={summary.roomPic} width="100%" height="100%" fit="cover" /> : null}
        <div className="broad-end__shade" />
        <div className="broad-end__avatar" style={{ width: 60, height: 60 }}>
          {/* A room without a picture of its own shows the app's mark. */}
          <CachedNetworkImage url={summary.roomPic || assetUrl("assets/images/logo.png")} width="100%" height="100%" fit="cover" />
        </div>
      </div>
      <div className="broad-end__body">
        <div className="broad-end__name" style={buildTextStyle(22, colors.white, { fontWeights: 800, type: "Nunito" })} dir="auto">{summary.roomName}</div>
        <div className="broad-end__chips" data-testid="broad-end-chips">
          <span data-testid="broad-end-user-id">{chip("User ID", userId)}</span>
          <span data-testid="broad-end-room-id">{chip("Room ID", summary.roomId)}</span>
        </div>
        <div className="broad-end__time" style={buildTextStyle(14, colors.white, { fontWeights: 600 })} data-testid="broad-end-time">
          <span className="broad-end__kind" style={{ backgroundImage: `url(${assetUrl(getStreamType(summary.roomKind))})` }} data-kind={summary.roomKind}>
            <StreamKindGlyph kind={summary.roomKind} size={12} />
          </span>
          <span>{tr("Broad Ended")}</span>
          <span> : </span>
          <span dir="ltr" data-testid="broad-end-duration">{durationText}</span>
        </div>
        <Broadenddetails newCoins={summary.coins} viewerCount={summary.viewers} newFans={summary.fans} />
        {warned ? (
          // 10 units on either side, with the column's own gap of 8
          <div style={{ margin: "2px 0" }}>
            <WarningMessage admin={summary.endCode} />
          </div>
        ) : (
          <div style={{ height: 24 }} />
        )}
        <div style={buildTextStyle(13, 0xff9e9e9e, { fontWeights: 600 })}>{tr("Share Achievement to")}</div>
        <BroadendShare roomName={summary.roomName} capture={capture} />
        <button
          type="button"
          className="broad-end__close"
          style={{ ...buildTextStyle(15, colors.white, { fontWeights: 700 }), width: screenScale.w(250), height: screenScale.h(40) }}
          onClick={() => appNavigator.back()}
          data-testid="broad-end-close"
        >
          {tr("Close")}
        </button>
      </div>
    </main>
  );
}

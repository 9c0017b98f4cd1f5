import { useState } from "react";
import { Navigate, useLocation } from "react-router";
import { clock } from "../../core/clock";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { screenScale } from "../../core/screen";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { BroadEndSummary } from "../roomLeave";
import "./roomPages.css";

const END_WARNINGS: Record<number, string> = {
  1: "because of inappropriate content , and due to policy violation admin has end your session",
  2: "Interrupted due to unstable internet connection",
  3: "You are not active for more than 5 Minutes",
};

/** The live time of a summary: now less the start less the paused seconds (those only when they fit), in whole seconds. */
export function liveSeconds(summary: Pick<BroadEndSummary, "startedAt" | "pausedSeconds">, now: number): number {
  const elapsed = Math.max(0, Math.floor((now - summary.startedAt) / 1000));
  const paused = summary.pausedSeconds >= 0 && summary.pausedSeconds <= elapsed ? summary.pausedSeconds : 0;
  return elapsed - paused;
}

/** The broadcast summary: the room, the live time, this session's viewers, fans and coins, and why it ended. */
export function BroadEnd() {
  const location = useLocation();
  const [summary] = useState(() => location.state as BroadEndSummary | undefined);
  const [now] = useState(() => clock().now());
  if (!summary) return <Navigate to={routes.home} replace />;
  const seconds = liveSeconds(summary, now);
  const time = `${String(Math.floor(seconds / 3600)).padStart(2, "0")}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
  const warning = END_WARNINGS[summary.endCode];
  return (
    <main className="broad-end" data-testid="broad-end">
      <div className="broad-end__avatar" style={{ width: screenScale.w(96), height: screenScale.w(96) }}>
        {/* A room without a picture of its own shows the app's mark. */}
        <CachedNetworkImage url={summary.roomPic || assetUrl("assets/images/logo.png")} width="100%" height="100%" fit="cover" />
      </div>
      <div style={buildTextStyle(18, colors.white, { fontWeights: 700 })} dir="auto">{summary.roomName}</div>
      <div style={buildTextStyle(14, colors.white)}>
        {tr("Broad Ended :")} <span dir="ltr">{time}</span>
      </div>
      <div className="broad-end__panel">
        <div style={buildTextStyle(13, colors.white, { fontWeights: 700 })}>{tr("IN THIS SESSION")}</div>
        <div className="broad-end__row"><span>{tr("Viewers:")}</span><span dir="ltr">{summary.viewers}</span></div>
        <div className="broad-end__row"><span>{tr("New Fans:")}</span><span dir="ltr">{summary.fans}</span></div>
        <div className="broad-end__row"><span>{tr("New Coins:")}</span><span dir="ltr">{summary.coins}</span></div>
      </div>
      {warning !== undefined && (
        <div className="broad-end__warning" role="alert">
          <div style={buildTextStyle(14, colors.white, { fontWeights: 700 })}>{tr("⚠️ Warning")}</div>
          <div style={buildTextStyle(13, colors.white)}>{tr(warning)}</div>
        </div>
      )}
      <button type="button" className="offline-page__close" style={buildTextStyle(15, colors.white, { fontWeights: 600 })} onClick={() => appNavigator.offAll(routes.home)}>
        {tr("Close")}
      </button>
    </main>
  );
}

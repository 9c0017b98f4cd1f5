import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { buildTextStyle, colors } from "../../kit/textStyle";

/** The figures' rows: label, the value at which the bar is full, and its fill. */
const ROWS = [
  { label: "Viewers:", full: 1000, fill: "#FF850C" },
  { label: "New Fans:", full: 1000, fill: "#A83E7E" },
  { label: "New Coins:", full: 10_000_000, fill: "linear-gradient(90deg, #4A4545, #9C17F4)" },
] as const;

/** A bar's share filled: the value over its full scale, never past the end. */
export function barFill(value: number, full: number): number {
  return Math.min(1, Math.max(0, value / full));
}

export const WARNINGS: Record<number, string> = {
  1: "because of inappropriate content , and due to policy violation admin has end your session",
  2: "Interrupted due to unstable internet connection",
  3: "You are not active for more than 5 Minutes",
};

/** The figures of the broadcast: viewers, new fans and new coins, each with its bar. */
export function Broadenddetails({ newCoins, viewerCount, newFans }: { newCoins: number; viewerCount: number; newFans: number }) {
  const values = [viewerCount, newFans, newCoins];
  return (
    <div className="broad-end__panel" style={{ width: screenScale.w(300), minHeight: screenScale.h(210) }} data-testid="broad-end-figures">
      <div className="broad-end__title" style={buildTextStyle(13, colors.white, { fontWeights: 800 })}>{tr("IN THIS SESSION")}</div>
      {ROWS.map((row, i) => (
        <div key={row.label} className="broad-end__row">
          <span className="broad-end__label" style={buildTextStyle(13, colors.white, { fontWeights: 600 })}>{tr(row.label)}</span>
          <span className="broad-end__measure">
            <span className="broad-end__bar" style={{ width: screenScale.w(200) }}>
              <span className="broad-end__fill" style={{ width: `${barFill(values[i], row.full) * 100}%`, background: row.fill }} data-testid="broad-end-bar" />
            </span>
            <span className="broad-end__value" style={buildTextStyle(13, colors.white, { fontWeights: 700 })} dir="ltr">{String(values[i])}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** Why the stream ended, when the host did not end it. */
export function WarningMessage({ admin }: { admin: number }) {
  const message = WARNINGS[admin];
  if (message === undefined) return null;
  return (
    <div className="broad-end__warning" role="alert" style={{ width: screenScale.w(300), minHeight: screenScale.h(80) }}>
      <div style={buildTextStyle(14, 0xffffc107, { fontWeights: 800 })}>⚠️ Warning</div>
      <div style={{ ...buildTextStyle(12, colors.white), textAlign: "center" }}>{tr(message)}</div>
    </div>
  );
}

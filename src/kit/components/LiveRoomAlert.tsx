import type { ReactNode } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { screenScale } from "../../core/screen";
import { buildTextStyle, colors } from "../textStyle";
import "./LiveRoomAlert.css";

export interface LiveRoomAlertProps {
  /** Shown as text; "" shows nothing and leaves the body below the badge. */
  title?: string;
  /** The glyph in the round badge (drawn white). */
  icon: ReactNode;
  /** The caller's texts, fields and buttons. */
  content: ReactNode;
  titleSize?: number; // text units, 20 when absent
}

/** The gap under the title: 60 height units when the title is exactly "", else 20. */
export function liveRoomAlertTitleGap(title: string | undefined): number {
  return title === "" ? 60 : 20;
}

/** The app's standard dialog frame: a gradient panel with a round badge over its top corner at the reading direction's end. */
export function LiveRoomAlert({ title, icon, content, titleSize }: LiveRoomAlertProps) {
  return (
    <div
      className={commonVariable.darkTheme ? "live-room-alert live-room-alert--dark" : "live-room-alert"}
      role="dialog"
      aria-label={title || undefined}
      data-testid="live-room-alert"
    >
      <div className="live-room-alert__layers">
        <div className="live-room-alert__panel">
          {title !== undefined && title !== "" && (
            <div
              className="live-room-alert__title"
              style={buildTextStyle(titleSize ?? 20, colors.white, { fontWeights: 700 })}
              data-testid="live-room-alert-title"
            >
              {title}
            </div>
          )}
          <div style={{ height: screenScale.h(liveRoomAlertTitleGap(title)), flex: "none" }} data-testid="live-room-alert-gap" />
          <div className="live-room-alert__content">{content}</div>
          <div style={{ height: screenScale.h(10), flex: "none" }} />
        </div>
        <div className="live-room-alert__badge" aria-hidden="true">
          <div className="live-room-alert__ring">
            <div className="live-room-alert__icon">{icon}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

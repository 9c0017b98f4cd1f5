import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/dialogLayer";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import "./RoomPinDialog.css";

const StopGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
    <rect x="8.5" y="8.5" width="7" height="7" rx="1.2" fill="currentColor" />
  </svg>
);

/** The host's "End Stream" question; a later `closeAllPopUp` of the room closes it as a "No". */
export function confirmEndStream(session: LiveRoomCommonClass): Promise<boolean> {
  return new Promise((resolve) => {
    let yes = false;
    let forget = () => {};
    const close = openDialog(
      () => (
        <LiveRoomAlert
          title={tr("End Stream")}
          icon={<StopGlyph />}
          content={
            <div className="room-pin">
              <div style={buildTextStyle(15, colors.white)}>{tr("Do You Want to Stop Your Stream ?")}</div>
              <div className="room-pin__buttons">
                <button type="button" className="room-pin__button room-pin__button--cancel" style={buildTextStyle(14, colors.white, { fontWeights: 700 })} onClick={() => close()}>
                  {tr("No")}
                </button>
                <button
                  type="button"
                  className="room-pin__button"
                  style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
                  onClick={() => {
                    yes = true;
                    close();
                  }}
                >
                  {tr("Yes")}
                </button>
              </div>
            </div>
          }
        />
      ),
      {
        barrierDismissible: false,
        onClosed: () => {
          forget();
          resolve(yes);
        },
      },
    );
    forget = session.openPopUp(close);
  });
}

import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { takeFreeSeat } from "../stage/seatActions";
import { MicGlyph } from "./roomArt";
import "./RoomPinDialog.css";

/**
 * A question on one line: the space before its mark does not break, so "?" (or "؟") never
 * starts a line of its own.
 */
export function oneLineQuestion(question: string): string {
  return question.replace(/\s+(?=[?؟]$)/u, "\u00a0");
}

/** Asks a viewer to confirm taking free seat p; Confirm takes it, or another free seat when it went meanwhile. */
export function audienceConformation(session: LiveRoomCommonClass, position: number): void {
  session.popUps.closeAllPopUp();
  let forget = () => {};
  const confirm = (close: () => void) => {
    close();
    takeFreeSeat(session, position);
  };
  const close = openDialog(
    (done) => (
      <LiveRoomAlert
        title={oneLineQuestion(tr("Do You Want to Join ?"))}
        // A size below the alerts' 20 keeps the whole question on the one line the panel leaves beside its badge.
        titleSize={18}
        icon={<MicGlyph size={28} />}
        content={
          <div className="room-pin" data-testid="join-seat-dialog">
            <div className="room-pin__buttons">
              <button
                type="button"
                className="room-pin__button room-pin__button--cancel"
                style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
                onClick={() => done()}
              >
                {tr("Cancel")}
              </button>
              <button type="button" className="room-pin__button" style={buildTextStyle(14, colors.white, { fontWeights: 700 })} onClick={() => confirm(done)}>
                {tr("Confirm")}
              </button>
            </div>
          </div>
        }
      />
    ),
    { barrierDismissible: true, onClosed: () => forget() },
  );
  forget = session.popUps.openPopUp(close);
}

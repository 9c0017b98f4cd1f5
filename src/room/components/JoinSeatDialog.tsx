import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { toastRed } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { freeSeatFor, takeSeatEvent } from "../stage/seatTaps";
import { MicGlyph } from "./roomArt";
import "./RoomPinDialog.css";

/** Asks a viewer to confirm taking free seat p; Confirm takes it, or another free seat when it went meanwhile. */
export function audienceConformation(session: LiveRoomCommonClass, position: number): void {
  session.closeAllPopUp();
  let forget = () => {};
  const confirm = (close: () => void) => {
    close();
    const room = session.roomController;
    const seat = freeSeatFor(room?.guestList ?? [], position);
    if (seat === -1) {
      toastRed(tr("Sorry ! All Guest Room Filled"));
      return;
    }
    const body = room?.streamDetails.body;
    void session.publishMessageFun(session.roomTopic, JSON.stringify(takeSeatEvent(commonVariable.myId ?? "", body?.userId ?? "", seat, room?.roomDetails.body?.roomId ?? body?.roomId)));
  };
  const close = openDialog(
    (done) => (
      <LiveRoomAlert
        title={tr("Do You Want to Join ?")}
        icon={<MicGlyph size={28} />}
        content={
          <div className="room-pin" data-testid="join-seat-dialog">
            <div className="room-pin__buttons">
              <button type="button" className="room-pin__button room-pin__button--cancel" style={buildTextStyle(14, colors.white, { fontWeights: 700 })} onClick={() => done()}>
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
  forget = session.openPopUp(close);
}

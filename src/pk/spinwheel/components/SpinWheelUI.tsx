import { assetUrl } from "../../../kit/components/assetUrl";
import { useEffect, useState } from "react";
import { screenScale } from "../../../core/screen";
import { useController, useRx } from "../../../core/state/hooks";
import { LiveRoomController, type LiveRoomCommonClass } from "../../../room";
import { wheelButtonBottom } from "../../pkLayout";
import { SpinWheelController, spinWheelController } from "../SpinWheelController";
import { followRoomSpinWheel } from "../roomFollow";
import { showRoomPage } from "../roomSession";
import { openSpinWheel } from "./SpinWheel";
import { openSpinWheelAdd } from "./SpinWheelAdd";
import "./spinWheel.css";

/** What runs when a sheet or dialog the button opened has gone. */
const closedFrom = (session: LiveRoomCommonClass) => () => {
  session.popUps.closePopUp = 0;
  showRoomPage(session, 1);
};

/** The host's wheel editor or, for a viewer, the play dialog with its spin button. */
export function openFromWheelButton(session: LiveRoomCommonClass): void {
  session.popUps.closeAllPopUp();
  if (session.userType === "broad") openSpinWheelAdd(session, closedFrom(session));
  else openSpinWheel(session, { showSendBtn: true }, closedFrom(session));
}

/** The room's wheel button; a viewer sees none while the wheel has no slices. */
export function SpinWheelUI() {
  useState(() => spinWheelController());
  const wheel = useController(SpinWheelController, "spinwheelgift");
  const room = useController(LiveRoomController);
  useRx(screenScale.screen);
  const session = room.liveRoomCommon;
  if (!session || (session.userType !== "broad" && wheel.spinList.length === 0)) return <span className="spin-button--none" />;
  return (
    <button type="button" className="spin-button" onClick={() => openFromWheelButton(session)} data-testid="spin-wheel-button" aria-label="Spin Wheel">
      <img src={assetUrl("assets/images/live_room/spin_wheel.png")} alt="" style={{ width: screenScale.w(65), height: screenScale.h(50) }} />
    </button>
  );
}

/**
 * The overlay's holder of the button: 20 from the right, 200 from the bottom
 * (lower in an audio-PK room, clear of its card), with a badge while the wheel is not set. While the room's overlay is on
 * screen it keeps the room's wheel loaded and its replay queue running.
 */
export function SpinWheelHolder({ session }: { session?: LiveRoomCommonClass }) {
  useState(() => spinWheelController());
  const wheel = useController(SpinWheelController, "updateSpinwheel");
  const room = useController(LiveRoomController);
  const common = session ?? room.liveRoomCommon;
  useEffect(() => {
    if (!common) return;
    return followRoomSpinWheel(room, common, (message, onClosed) => void openSpinWheel(common, { message, showSendBtn: false }, onClosed));
  }, [room, common]);
  return (
    <div
      className="spin-holder"
      style={{ insetInlineEnd: screenScale.w(20), bottom: screenScale.h(wheelButtonBottom(common?.broadcastType, screenScale.design.height)) }}
    >
      <SpinWheelUI />
      {wheel.spinwheelNotSet && (
        <span className="spin-holder__badge" aria-hidden="true">
          <svg viewBox="0 0 12 12" width="12" height="12">
            <circle cx="6" cy="6" r="5.5" fill="#fff" />
            <path d="M6 3v3.6M6 8.6v.2" stroke="#e2245a" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </span>
      )}
    </div>
  );
}

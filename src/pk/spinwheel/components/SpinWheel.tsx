/*
 * Opens the dialog in which a wheel is spun and draws it. Each opening gets its own SpinWheelPlay,
 * which holds the state of that spin, while the wheel record comes from the room's
 * SpinWheelController. The component redraws on the controller's "spinwheelgift" updates and on
 * the play's spinTrigger, and SpinWheelView reports the result and the end of its animation back
 * to the play. Closing the dialog disposes the play before the opener's onClosed runs.
 */
import { assetUrl } from "../../../kit/components/assetUrl";
import { useEffect } from "react";
import { tr } from "../../../core/LocalizationService";
import { commonVariable } from "../../../core/CommonVariable";
import { screenScale } from "../../../core/screen";
import { useController, useRx } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openDialog } from "../../../kit/components/overlays";
import { LiveRoomController, type LiveRoomCommonClass } from "../../../room";
import { SpinWheelController, spinWheelController } from "../SpinWheelController";
import { SpinWheelPlay, type SpinWheelOptions } from "../spinWheelPlay";
import { heldByWheel } from "./roomLayers";
import { SpinWheelView } from "./SpinWheelView";
import "./spinWheel.css";

export const NOT_SET_TEXT = "User Not Set SpinWheel";

/** A wheel drawn in outline only, its slices empty: the host has put nothing on it yet. */
function UnsetWheel({ size }: { size: number }) {
  const slices = 8;
  // Spokes are 45 degrees apart, starting straight up because y grows downwards in SVG: i = 0
  // gives -90 degrees and ends at (50, 16), i = 2 gives 0 degrees and ends at (88, 54).
  const spokes = Array.from({ length: slices }, (_, i) => {
    const a = (i / slices) * 2 * Math.PI - Math.PI / 2;
    return <line key={i} x1="50" y1="54" x2={50 + 38 * Math.cos(a)} y2={54 + 38 * Math.sin(a)} />;
  });
  return (
    <svg className="spin-dialog__unset-wheel" width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      <circle cx="50" cy="54" r="42" fill="#f6eef9" stroke="#d9c3e6" strokeWidth="3" />
      <g stroke="#e4d3ee" strokeWidth="1.6" strokeDasharray="3 3">{spokes}</g>
      <circle cx="50" cy="54" r="38" fill="none" stroke="#e4d3ee" strokeWidth="1.2" />
      <circle cx="50" cy="54" r="7" fill="#fff" stroke="#c7a9da" strokeWidth="2.4" />
      <path d="M43 4 H57 L50 16 Z" fill="#c7a9da" />
    </svg>
  );
}

/**
 * Opens the play dialog. `onClosed` runs once it has gone, however it went
 * (its own close, `closeAllPopUp`, or a tap outside with the spin button).
 */
export function openSpinWheel(session: LiveRoomCommonClass, options: SpinWheelOptions, onClosed: () => void): SpinWheelPlay {
  const room = registry.find(LiveRoomController);
  const play = new SpinWheelPlay({ wheel: spinWheelController(), room, session, myId: commonVariable.myId ?? "" }, options);
  // The play gets its closing step before open() runs below, so it can close its own dialog from
  // the start.
  play.closeSelf = openDialog(() => <SpinWheel play={play} />, {
    barrierDismissible: true,
    // A tap outside closes the dialog only when the play allows it; the back step asks the same
    // question, so the two ways out cannot disagree.
    onBarrierTap: (close) => play.mayPop() && close(),
    look: { barrier: "spin-dialog__barrier", testId: "spin-dialog-barrier" },
    back: () => play.mayPop(),
    heldBy: [heldByWheel, (close) => session.popUps.openPopUp(close)],
    // The component also disposes the play when it unmounts, so dispose() has to bear a second
    // call.
    onClosed: () => {
      play.dispose();
      onClosed();
    },
  });
  play.open();
  return play;
}

/** The spinner's own spin, back from the gift service with the slice it drew. */
export function openSpinnerDialog(session: LiveRoomCommonClass, message: string, onClosed: () => void): void {
  openSpinWheel(session, { message, showSendBtn: false, ownSpin: true }, onClosed);
}

/** The play dialog: the wheel at rest with the spin button, or a spin onto the drawn slice and its result. */
export function SpinWheel({ play }: { play: SpinWheelPlay }) {
  // The not-set flag is announced under "updateSpinwheel", but a load that sets it updates
  // "spinwheelgift" right after, so this one subscription sees it too.
  const wheel = useController(SpinWheelController, "spinwheelgift");
  const spinning = useRx(play.spinTrigger);
  useEffect(() => () => play.dispose(), [play]);
  const screen = useRx(screenScale.screen);
  const content = wheel.spinwheelContent;
  // The loader shows only while there is no record at all. A reload with a record already present
  // leaves the wheel mounted, so a spin in progress is not torn down.
  if (wheel.spinwheelLoading && !content) return <ListViewLoader />;
  // A first load that failed ends here as well: the record is still undefined and the loading flag
  // is back to false. A record with status "0" and at least one slice text gets here through
  // spinwheelNotSet.
  if ((!content && !wheel.spinwheelLoading) || wheel.spinwheelNotSet) {
    return (
      <div
        className="spin-dialog__not-set"
        style={{ width: screen.width * 0.8, height: screen.height * 0.5 }}
        onClick={(e) => e.stopPropagation()}
        data-testid="spin-dialog"
      >
        <UnsetWheel size={screen.width * 0.36} />
        <span style={{ fontSize: screenScale.sp(16) }}>{tr(NOT_SET_TEXT)}</span>
      </div>
    );
  }
  // Above 550 the wheel's area takes a smaller share of the height: a 600 by 900 screen gives 540,
  // a 400 by 800 screen gives 640.
  const wide = screen.width > 550;
  return (
    <div className="spin-dialog" onClick={(e) => e.stopPropagation()} data-testid="spin-dialog" data-mode={play.mode}>
      <div className="spin-dialog__area" style={{ height: screen.height * (wide ? 0.6 : 0.8) }}>
        <SpinWheelView
          slices={play.slices}
          selectedIndex={play.selectedIndex}
          startSpin={spinning}
          size={screen.width * 0.7}
          ringSize={screen.width * 0.75}
          highlighted={(i) => play.highlighted(i)}
          onResult={(i) => play.onResult(i)}
          onAnimationEnd={() => play.onAnimationEnd()}
        />
      </div>
      <div style={{ height: 30 }} />
      {play.showSendBtn && (
        <button type="button" className="spin-dialog__spin" onClick={() => void play.spin()} data-testid="spin-button">
          <img src={assetUrl("assets/images/wallet/diamond.png")} alt="" style={{ width: screenScale.w(22), height: screenScale.w(22) }} />
          <span style={{ fontSize: screenScale.sp(15) }}>{content?.price ?? ""}</span>
        </button>
      )}
      <div className="spin-dialog__result">
        {play.resultShown && (
          <div className="spin-dialog__result-box" style={{ width: screen.width * 0.8, height: screenScale.h(60) }} data-testid="spin-result">
            <span style={{ fontSize: screenScale.sp(19) }}>{play.targetText}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/*
 * Asks a yes-or-no question inside a room and gives the answer as a promise. The two buttons and
 * the room's pop-up stack close the dialog through the same function, and the promise resolves
 * only in `onClosed`.
 */
import type { ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { AskingSession } from "../roomLeaveHooks";
import "./RoomPinDialog.css";

const StopGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
    <rect x="8.5" y="8.5" width="7" height="7" rx="1.2" fill="currentColor" />
  </svg>
);

/**
 * `testId` marks the dialog's content and, with "-no" and "-yes" added, its two buttons.
 */
export interface RoomQuestion {
  title: string;
  icon: ReactNode;
  question: string;
  testId?: string;
}

/**
 * A room's yes-or-no question in the standard dialog, kept on the room's
 * pop-up stack: a later `closeAllPopUp` of the room closes it as a "No".
 * Resolves with the answer once it has closed.
 */
export function askInRoom(session: AskingSession, { title, icon, question, testId }: RoomQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    // Starts as "No", so a close that did not come from the Yes button answers false.
    let yes = false;
    let forget = () => {};
    const close = openDialog(
      () => (
        <LiveRoomAlert
          title={title}
          icon={icon}
          content={
            <div className="room-pin" data-testid={testId}>
              <div style={buildTextStyle(15, colors.white)}>{question}</div>
              <div className="room-pin__buttons">
                <button
                  type="button"
                  className="room-pin__button room-pin__button--cancel"
                  style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
                  onClick={() => close()}
                  data-testid={testId && `${testId}-no`}
                >
                  {tr("No")}
                </button>
                <button
                  type="button"
                  className="room-pin__button"
                  style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
                  onClick={() => {
                    // Must be set before `close`, since `onClosed` reads it when it resolves.
                    yes = true;
                    close();
                  }}
                  data-testid={testId && `${testId}-yes`}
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
        // The stack's entry is released before the answer goes out, so the caller goes on with
        // this dialog already off the stack.
        onClosed: () => {
          forget();
          resolve(yes);
        },
      },
    );
    // Can only follow `openDialog`, which returns the `close` function that the stack needs.
    forget = session.popUps.openPopUp(close);
  });
}

/** The host's "End Stream" question. */
export function confirmEndStream(session: AskingSession): Promise<boolean> {
  // This only asks; ending the stream on true is left to the caller.
  return askInRoom(session, { title: tr("End Stream"), icon: <StopGlyph />, question: tr("Do You Want to Stop Your Stream ?") });
}

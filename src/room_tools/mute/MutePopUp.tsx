/*
 * Draws the dialog a muted host has to answer and connects it to the answers it is given. The view
 * opens the dialog and returns the function that closes it, which mutePopUp registers with the
 * session's pop-ups. Buttons, back key and outside tap merely call an answer; stopping the
 * countdown, closing and ending the broadcast happen behind those calls in mutePopUp.
 */
import { tr } from "../../core/LocalizationService";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { openDialog } from "../../kit/components/overlays";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { CountdownTimer } from "../../kit/timers/CountdownTimer";
import type { MuteAnswers, MuteDialogView } from "./hostMuteTimer";
import "./mutePopUp.css";

/**
 * The title as the translation table holds it, in one line, so that every
 * language shows its own; the dialog's width breaks it into lines.
 */
export const MUTE_TITLE = "⚠️You have been muted for the last 5 minutes.";

/**
 * Hidden from screen readers because the dialog's title already says in words what the icon shows.
 */
const MicOffGlyph = () => (
  <svg
    viewBox="0 0 24 24"
    width="30"
    height="30"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 12.2 4.7M19 11a7 7 0 0 1-.4 2.3M12 18v3M8.5 21h7" />
    <path d="M3.5 3.5l17 17" />
  </svg>
);

/**
 * The countdown text only displays the answer window. Its running out is handled in mutePopUp
 * through onCompleted, so this component needs no timer or timeout handler.
 */
function MuteDialog({ answers }: { answers: MuteAnswers }) {
  return (
    <LiveRoomAlert
      title={tr(MUTE_TITLE)}
      titleSize={18}
      icon={<MicOffGlyph />}
      content={
        <div className="mute-popup" data-testid="mute-popup">
          <div style={buildTextStyle(15, colors.white)}>{tr("Press Ok to continue broadcasting")}</div>
          <div data-testid="mute-popup-countdown">
            <CountdownTimer animation={answers.countdown} fontSize={16} color={colors.white} />
          </div>
          <div className="mute-popup__buttons">
            <button
              type="button"
              className="mute-popup__button mute-popup__button--ok"
              style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
              onClick={answers.ok}
            >
              {tr("Ok")}
            </button>
            <button
              type="button"
              className="mute-popup__button mute-popup__button--no"
              style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
              onClick={answers.no}
            >
              {tr("No")}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** The host's mute dialog: the back key and a tap outside end the broadcast as "No" does. */
export const muteDialogView: MuteDialogView = (answers) =>
  openDialog(() => <MuteDialog answers={answers} />, {
    barrierDismissible: true,
    // A tap here followed by the back key still ends the broadcast once: the answers share one
    // flag in mutePopUp, and the first to run blocks the rest.
    onBarrierTap: () => answers.back(),
    back: () => {
      answers.back();
      return true;
    },
  });

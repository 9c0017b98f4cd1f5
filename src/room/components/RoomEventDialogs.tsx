/*
 * Builds the views for three room dialogs: the live-house notice, the seat invitation and the
 * music request. The exported table maps a dialog's kind to its view, which receives the dialog's
 * data and a `take` callback. The two questions share `showQuestion`, and all three open through
 * `showAlert`, which gives the closer to `take` and returns a promise that resolves when the
 * dialog has gone. Question buttons only report an answer; closing is left to whoever holds the
 * closer.
 */
import type { ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, textSizeAndColor, colors } from "../../kit/textStyle";
import { CountdownTimer } from "../../kit/timers/CountdownTimer";
import type { SecondsLeft } from "../../kit/timers/StepCountdown";
import type { RoomDialog, RoomDialogView } from "../events/roomDialogs";
import "./RoomPinDialog.css";
import "./roomEventDialogs.css";

/**
 * Colour is optional for the two badges, which fall back to white; the outline beneath them
 * requires one.
 */
type GlyphProps = { size: number; color?: string };

/** The dialogs' badges: round-ended strokes of one colour. */
const OutlineGlyph = ({ size, color, children }: { size: number; color: string; children: ReactNode }) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {children}
  </svg>
);

/** A curved arrow back to the sender: the badge of the dialogs that ask for an answer. */
const ReplyGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <OutlineGlyph size={size} color={color}>
    <path d="M10 8 4 13l6 5" />
    <path d="M4 13h9a7 7 0 0 1 7 7" />
  </OutlineGlyph>
);

/** A calendar page with a clock: the live-house slot is coming. */
const ScheduleGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <OutlineGlyph size={size} color={color}>
    <rect x="3" y="5" width="14" height="14" rx="2" />
    <path d="M7 3v4M13 3v4M3 10h14" />
    <circle cx="17.5" cy="17.5" r="4.5" fill="#7c3aed" />
    <path d="M17.5 15.5v2l1.5 1" />
  </OutlineGlyph>
);

/**
 * `build` draws the content and is given a way to close it from inside; `take` receives the closer
 * for use from outside, such as by the session's pop-ups.
 */
type Show = (build: (close: () => void) => ReactNode, take: (close: () => void) => void) => Promise<void>;

/** An alert-style room dialog that a tap outside does not close; resolves once it has gone. */
const showAlert: Show = (build, take) =>
  new Promise<void>((resolve) => {
    // `openDialog` returns the closer, which goes straight to `take`. The promise hangs on
    // `onClosed` and not on a button, so it resolves whether the dialog is closed from inside or
    // outside.
    take(openDialog(build, { barrierDismissible: false, onClosed: resolve }));
  });

function Buttons({ children }: { children: ReactNode }) {
  return <div className="room-pin__buttons">{children}</div>;
}

/**
 * `cancel` changes only the styling. What a click does comes from `onClick` alone.
 */
function PillButton({ label, cancel, onClick, testId }: { label: string; cancel?: boolean; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={cancel ? "room-pin__button room-pin__button--cancel" : "room-pin__button"}
      style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
      onClick={onClick}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/**
 * Displays the time left and nothing more: no reject callback is passed in, so reaching zero
 * triggers no answer from here.
 */
function AutoReject({ countdown }: { countdown: SecondsLeft }) {
  return (
    <div className="room-event-dialog__auto" data-testid="auto-reject">
      <span style={buildTextStyle(12, colors.white)}>{tr("Auto Reject on")}</span> <CountdownTimer animation={countdown} fontSize={12} color={colors.white} />
    </div>
  );
}

/**
 * The second spread wins wherever both styles set the same property. Size 15 and white stand in
 * both calls, so change them together.
 */
function Message({ text }: { text: string }) {
  return (
    <div
      className="room-event-dialog__text"
      style={{ ...buildTextStyle(15, colors.white, { fontWeights: 700, type: "EmojiOne" }), ...textSizeAndColor(15, colors.white) }}
      dir="auto"
    >
      {text}
    </div>
  );
}

/**
 * With a session, Cancel closes through its pop-ups, so their open state is cleared along with the
 * dialog; calling `close` alone would bypass that bookkeeping. Without a session, the dialog's own
 * closer is used.
 */
const liveHouseReady: RoomDialogView<"liveHouseReady"> = (dialog, take, session) =>
  showAlert(
    (close) => (
      <LiveRoomAlert
        title=""
        icon={<ScheduleGlyph size={28} />}
        content={
          // The title sits centred in the body: beside the badge it would hide under it in right-to-left scripts.
          <div className="room-pin" data-testid="live-house-ready" role="group" aria-label={tr(dialog.title)}>
            <div className="room-event-dialog__text" style={buildTextStyle(20, colors.white, { fontWeights: 700 })} data-testid="live-house-title" dir="auto">
              {tr(dialog.title)}
            </div>
            <Message text={tr(dialog.text)} />
            <Buttons>
              <PillButton label={tr(dialog.cancel)} cancel testId="live-house-cancel" onClick={() => (session ? session.popUps.closeAllPopUp() : close())} />
            </Buttons>
          </div>
        }
      />
    ),
    take,
  );

/** A question for this user with Accept, Reject and the countdown to its automatic rejection. */
function showQuestion(
  testId: string,
  text: string,
  accept: () => void,
  reject: () => void,
  countdown: SecondsLeft,
  take: (close: () => void) => void,
): Promise<void> {
  // The builder ignores the `close` it is offered. Accept and Reject run the caller's callbacks
  // and leave the dialog standing, so the caller must use the closer given to `take`; until then a
  // second press runs its callback too.
  return showAlert(
    () => (
      <LiveRoomAlert
        title=""
        icon={<ReplyGlyph size={28} />}
        content={
          <div className="room-pin" data-testid={testId}>
            <Message text={text} />
            <Buttons>
              <PillButton label={tr("Accept")} testId={`${testId}-accept`} onClick={accept} />
              <PillButton label={tr("Reject")} cancel testId={`${testId}-reject`} onClick={reject} />
            </Buttons>
            <AutoReject countdown={countdown} />
          </div>
        }
      />
    ),
    take,
  );
}

/**
 * Trimmed before translation, so " Join seat 2 " is passed to `tr` as "Join seat 2".
 */
const seatInvitation: RoomDialogView<"seatInvitation"> = (dialog, take) =>
  showQuestion("seat-invitation", tr(dialog.message.trim()), dialog.accept, dialog.reject, dialog.countdown, take);

/**
 * Only the fixed phrase is translated; the name is put in front as it came. For "Ana" in English
 * the text is "Ana", a line break, then " has Requested to Play Music". The dialog's single
 * `answer` callback is split into true for Accept and false for Reject.
 */
const musicRequest: RoomDialogView<"musicRequest"> = (dialog, take) =>
  showQuestion(
    "music-request",
    `${dialog.name}\n ${tr("has Requested to Play Music")}`,
    () => dialog.answer(true),
    () => dialog.answer(false),
    dialog.countdown,
    take,
  );

/** The room's own views of the dialogs its events open; other features install theirs. */
export const roomEventDialogViews: { [K in RoomDialog["kind"]]?: RoomDialogView<K> } = { liveHouseReady, seatInvitation, musicRequest };

/*
 * Shows the report dialog in one of two forms, and later the super admin's question whether to
 * leave or ban. The form is chosen once, when the dialog opens, from the profile, the reported
 * user id and the remote warning texts. Reasons go to reportPassingvalue; warnings go to
 * superAdminMessagePublish, which gets superAdminLeaveorBan as the callback to run when its cycle
 * ends. Inside a room each dialog is also registered with the session's popUps, so code that
 * closes a dialog directly must reset the closePopUp mark as well.
 */
import { useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { registry } from "../../core/state/registry";
import { openDialog } from "../../kit/components/overlays";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { toastRed } from "../../kit/toast";
import { MyProfileController } from "../../profile";
import { LiveRoomController, type LiveRoomCommonClass } from "../../room";
import { banReportedUser, leaveReportedRoom, REPORT_REASONS, reportPassingvalue } from "./reportRoads";
import { isOthers, superAdminMessagePublish, typedWarningRefusal, warningTexts } from "./superAdminWarning";
import "./reportModal.css";

/**
 * The report dialog: the six reasons; for the super admin handling a report
 * on this very user, the warning composer instead. Opened over a room it
 * is one of the room's pop-ups.
 */
export function openReportModal(userId: string, roomId: string | undefined, reportedName?: string): void {
  // Undefined outside a room; the pop-up calls below are then skipped and the dialog stands on its
  // own.
  const session = registry.maybeFind(LiveRoomController)?.liveRoomCommon;
  const superAdmin = registry.maybeFind(MyProfileController)?.mySuperAdmin === 1;
  // An empty list leads to the reasons. With reportedUserId "P100002", a super admin who opens the
  // dialog on "P100002" gets the texts, and on "P100003" gets none. A super admin with no usable
  // remote texts, or no session, also sees the reasons.
  const warnings = superAdmin && commonVariable.reportedUserId !== undefined && commonVariable.reportedUserId === userId ? warningTexts() : [];
  // Older pop-ups are closed before this dialog is registered; the other way round, the call would
  // take in the new one too.
  session?.popUps.closeAllPopUp();
  const close = openDialog(
    (close) => (
      <div className="report-modal" data-testid="report-modal">
        {warnings.length > 0 && session ? (
          <WarningTile texts={warnings} userName={reportedName ?? ""} session={session} close={close} />
        ) : (
          <Reasons userId={userId} roomId={roomId} close={close} />
        )}
      </div>
    ),
    { barrierDismissible: true },
  );
  // Gives the room this dialog's close function, so it can be closed together with the room's
  // other pop-ups.
  session?.popUps.openPopUp(close);
}

/**
 * The untranslated reason is sent and only the label is translated, so the server gets the same
 * words in every language. The rows do not close the dialog themselves: close is handed on and
 * runs once the reply is read.
 */
function Reasons({ userId, roomId, close }: { userId: string; roomId: string | undefined; close: () => void }) {
  return (
    <>
      <div className="report-modal__title" style={buildTextStyle(18, colors.darkText, { fontWeights: 700 })}>
        <FlagBadge />
        {tr("Report")}
      </div>
      {REPORT_REASONS.map((reason) => (
        <button
          key={reason}
          type="button"
          className="report-modal__row"
          style={buildTextStyle(15, colors.darkText)}
          onClick={() => void reportPassingvalue(reason, userId, roomId, close)}
        >
          {tr(reason)}
        </button>
      ))}
    </>
  );
}

/** The warning composer: a ready warning goes out at once; "Others" opens a line to type one. */
function WarningTile({ texts, userName, session, close }: { texts: string[]; userName: string; session: LiveRoomCommonClass; close: () => void }) {
  // Turns the "Others" row into the input line. Nothing sets it back, so the line stays until the
  // dialog closes.
  const [others, setOthers] = useState(false);
  const [typed, setTyped] = useState("");
  // Closes this dialog directly and not through closeAllPopUp, which is why the room's mark is set
  // to 0 here first.
  const done = () => {
    session.popUps.closePopUp = 0;
    close();
  };
  // Does not wait for the warning cycle: the repeats run on timers kept in the session, so they go
  // on after this component is gone. The dialog closes even when the warning is refused because
  // another cycle is running.
  const publish = (text: string) => {
    superAdminMessagePublish(text, userName, session, superAdminLeaveorBan);
    done();
  };
  // A refusal shows its toast and keeps the dialog and the typed text, so the text can be
  // corrected. Spaces are trimmed only for the emptiness check; " Stop " is published with its
  // spaces.
  const sendTyped = () => {
    const refusal = typedWarningRefusal(typed);
    if (refusal) return toastRed(refusal);
    publish(typed);
  };
  // Leave and Ban call done() before their request starts, so the dialog goes away without waiting
  // for the answer. Only the "Others" row is translated; the remaining texts are shown and sent as
  // they came.
  return (
    <div className="warning-tile" data-testid="warning-tile">
      <div className="report-modal__title" style={buildTextStyle(18, colors.darkText, { fontWeights: 700 })}>
        <MegaphoneBadge />
        {tr("Admin Message")}
      </div>
      {texts.map((text) =>
        isOthers(text) && others ? (
          <div key={text} className="warning-tile__input">
            <input
              autoFocus
              value={typed}
              placeholder={tr("type an Warning message")}
              onChange={(e) => setTyped(e.target.value)}
              onKeyDown={(e) => e.key === "Enter" && sendTyped()}
              dir="auto"
              data-testid="warning-input"
            />
            <button type="button" className="warning-tile__send" aria-label={tr("Send")} onClick={sendTyped}>
              <SendGlyph />
            </button>
          </div>
        ) : (
          <button
            key={text}
            type="button"
            className="report-modal__row"
            style={buildTextStyle(15, colors.darkText)}
            onClick={() => (isOthers(text) ? setOthers(true) : publish(text))}
            dir="auto"
          >
            {isOthers(text) ? tr(text) : text}
          </button>
        ),
      )}
      <div className="warning-tile__buttons">
        <button type="button" className="warning-tile__button" onClick={() => (done(), void leaveReportedRoom(session))}>
          {tr("Leave")}
        </button>
        <button type="button" className="warning-tile__button warning-tile__button--ban" onClick={() => (done(), void banReportedUser())}>
          {tr("Ban")}
        </button>
      </div>
    </div>
  );
}

/** 70 s after the first warning: the super admin leaves the room or bans the user. Only the back key or an answer closes it. */
export function superAdminLeaveorBan(session: LiveRoomCommonClass): void {
  // Runs from a timer, long after the composer closed, so whatever pop-up was opened in the
  // meantime is closed first.
  session.popUps.closeAllPopUp();
  const close = openDialog(
    () => (
      <div className="report-modal" data-testid="leave-or-ban">
        <div className="report-modal__title" style={buildTextStyle(16, colors.darkText, { fontWeights: 700 })}>
          <MegaphoneBadge />
          {tr("Do you want leave or ban?")}
        </div>
        <div className="warning-tile__buttons">
          <button type="button" className="warning-tile__button" onClick={() => (session.popUps.closeAllPopUp(), void leaveReportedRoom(session))}>
            {tr("Leave")}
          </button>
          <button type="button" className="warning-tile__button warning-tile__button--ban"
            onClick={() => (session.popUps.closeAllPopUp(), void banReportedUser())}>
            {tr("Ban")}
          </button>
        </div>
      </div>
    ),
    {
      barrierDismissible: false,
      // The back key does not pass through closeAllPopUp, so the mark is reset here, as done does
      // in the composer.
      back: () => {
        session.popUps.closePopUp = 0;
        return true;
      },
    },
  );
  // Both buttons close the dialog only through closeAllPopUp, so without this registration they
  // would have no hold on it.
  session.popUps.openPopUp(close);
}

const FlagBadge = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="12" fill="#f44336" />
    <path d="M8 18V6M8 6h8l-1.5 3L16 12H8" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const MegaphoneBadge = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="12" fill="#5b86e5" />
    <path d="M6 10.5v3h2l5.5 3.5v-10L8 10.5zM16 9.5a3 3 0 0 1 0 5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * Hidden from screen readers because the button around it carries the "Send" label.
 */
const SendGlyph = () => (
  <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <path d="M4 12l16-8-6 16-2-6z" />
  </svg>
);

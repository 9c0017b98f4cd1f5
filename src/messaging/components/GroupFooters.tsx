/*
 * Renders two footers for a group conversation and the dialog that asks a user whether to join by
 * invitation. The join footer hands either answer to the controller and tells its parent when the
 * result is falsy; the admin-only footer is a fixed notice. The dialog closes itself first, then
 * leaves the conversation or joins the group, and after a join the controller is initialized only
 * if the user's id is in the group's list. No component here keeps state: membership is read from
 * the ChatController passed in.
 */
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { openDialog } from "../../kit/components/overlays";
import type { ChatController } from "../ChatController";
import "./groupFooters.css";

/**
 * Drawn in currentColor, so the tick takes the text colour of the button around it, as the cross
 * does; PersonAdd is fixed white instead.
 */
const Check = () => (
  <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true"><path
    d="M5 12.5l4.5 4.5L19 7.5"
    fill="none"
    stroke="currentColor"
    strokeWidth="2.8"
    strokeLinecap="round"
    strokeLinejoin="round"
  /></svg>
);
const Cross = () => (
  <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true"><path
    d="M6.5 6.5l11 11M17.5 6.5l-11 11"
    fill="none"
    stroke="currentColor"
    strokeWidth="2.8"
    strokeLinecap="round"
  /></svg>
);
const PersonAdd = () => (
  <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="9.5" cy="8" r="3.6" fill="#fff" />
    <path d="M2.5 19.5c0-3.8 3.1-6.3 7-6.3s7 2.5 7 6.3z" fill="#fff" />
    <path d="M19 8v6M16 11h6" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

/** The footer of a member the group added who has not answered yet: Accept, "Join Group", Reject. */
export function JoinGroupFooter({ chat, onDeclined }: { chat: ChatController; onDeclined: () => void }) {
  // Shared by both buttons, with true for Accept and false for Reject.
  const answer = async (accept: boolean) => {
    // The callback depends on what the confirmation resolves to and not on which button was
    // tapped: a truthy result leaves the footer's parent alone.
    if (!(await chat.joinGroupConfirmation(accept))) onDeclined();
  };
  return (
    <footer className="chat-footer group-footer group-footer--join" data-testid="chat-join-footer">
      <button type="button" className="group-footer__button group-footer__button--accept" data-testid="chat-join-accept" onClick={() => void answer(true)}>
        <Check />
        {tr("Accept")}
      </button>
      <span className="group-footer__text">{tr("Join Group")}</span>
      <button type="button" className="group-footer__button group-footer__button--reject" data-testid="chat-join-reject" onClick={() => void answer(false)}>
        <Cross />
        {tr("Reject")}
      </button>
    </footer>
  );
}

/** The footer of a plain member while only admins write. */
export function AdminOnlyFooter() {
  return (
    <footer className="chat-footer group-footer group-footer--notice" data-testid="chat-admin-only">
      <span>{tr("This chat is in Admin Only Mode")}</span>
    </footer>
  );
}

/**
 * Joins the group of an invitation, then opens its conversation as a
 * member's: the messages (refused to him before he joined), the markers and
 * the member cards.
 */
async function joinByLink(chat: ChatController): Promise<void> {
  // The join has to finish first, because the next line looks for the user in the list that the
  // join is expected to change.
  await chat.joinGroupUsingLink();
  // A user who is still not in the list stops here without initializing. Missing group data ends
  // the same way, since the optional chain gives undefined.
  if (chat.groupData?.userList.includes(commonVariable.myId ?? "")) await chat.initialize();
}

/** Asks a user who opened a group's invitation whether to join it; "No" leaves the conversation too. */
export function openJoinGroupPopup(chat: ChatController, leave: () => void): void {
  // The barrier is not dismissible, so a tap beside the box does not count as an answer. Both
  // buttons call close before they act, so the question is dismissed before the conversation is
  // left or the join starts.
  openDialog(
    (close) => (
      <LiveRoomAlert
        title={tr("Confirmation")}
        icon={<PersonAdd />}
        content={
          <div className="join-group-popup" data-testid="join-group-popup">
            <p className="join-group-popup__text">{tr("Are you sure to join this group")}</p>
            <div className="join-group-popup__buttons">
              <button
                type="button"
                className="join-group-popup__button join-group-popup__button--no"
                data-testid="join-group-no"
                onClick={() => { close(); leave(); }}
              >{tr("No")}</button>
              <button
                type="button"
                className="join-group-popup__button join-group-popup__button--yes"
                data-testid="join-group-yes"
                onClick={() => { close(); void joinByLink(chat); }}
              >{tr("Yes")}</button>
            </div>
          </div>
        }
      />
    ),
    { barrierDismissible: false },
  );
}

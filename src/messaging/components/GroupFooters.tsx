import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import type { ChatController } from "../ChatController";

/** The footer of a member the group added who has not answered yet. */
export function JoinGroupFooter({ chat, onDeclined }: { chat: ChatController; onDeclined: () => void }) {
  const answer = async (accept: boolean) => {
    if (!(await chat.joinGroupConfirmation(accept))) onDeclined();
  };
  return (
    <footer className="chat-footer chat-footer--join" data-testid="chat-join-footer">
      <button type="button" className="chat-footer__accept" data-testid="chat-join-accept" onClick={() => void answer(true)}>{tr("Accept")}</button>
      <span className="chat-footer__join-text">{tr("Join Group")}</span>
      <button type="button" className="chat-footer__reject" data-testid="chat-join-reject" onClick={() => void answer(false)}>{tr("Reject")}</button>
    </footer>
  );
}

/** The footer of a plain member while only admins write. */
export function AdminOnlyFooter() {
  return (
    <footer className="chat-footer chat-footer--notice" data-testid="chat-admin-only">
      <span>{tr("This chat is in Admin Only Mode")}</span>
    </footer>
  );
}

/** Asks a user who opened a group's invitation whether to join it; "No" leaves the conversation. */
export function openJoinGroupPopup(chat: ChatController, leave: () => void): void {
  openDialog(
    (close) => (
      <div className="chat-dialog" data-testid="join-group-popup">
        <strong className="chat-dialog__title">{tr("Confirmation")}</strong>
        <p className="chat-dialog__text">{tr("Are you sure to join this group")}</p>
        <div className="chat-dialog__buttons">
          <button type="button" className="chat-dialog__button" onClick={() => { close(); leave(); }}>{tr("No")}</button>
          <button type="button" className="chat-dialog__button chat-dialog__button--main" onClick={() => { close(); void chat.joinGroupUsingLink(); }}>{tr("Yes")}</button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

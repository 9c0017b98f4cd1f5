/*
 * Draws the top bar of the open conversation from the controller's userData and groupData, and
 * redraws on its "chatupdate" id. The shared screen rules decide what stands under the name and
 * whether the settings button appears. Navigation is left to the parent's two callbacks; going
 * back also informs the controller first.
 */
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { UserAvatar } from "../../kit/faces";
import { ChatController } from "../ChatController";
import { ChatType } from "../ChatType";
import { capitalized, headerSubtitle, showsGroupSettings } from "../chat/chatScreenRules";
import { BackChevron } from "./BackChevron";

const GearGlyph = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8.4 4.6l1.6 1.2-1.8 3.2-1.9-.7a7.6 7.6 0 0 1-1.9 1.1l-.3 2H11.9l-.3-2a7.6 7.6 0 0 1-1.9-1.1l-1.9.7L6 14.3l1.6-1.2a7.7 7.7 0 0 1 0-2.2L6 9.7l1.8-3.2 1.9.7a7.6 7.6 0 0 1 1.9-1.1l.3-2h3.6l.3 2a7.6 7.6 0 0 1 1.9 1.1l1.9-.7 1.8 3.2-1.6 1.2a7.7 7.7 0 0 1 0 2.2z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  </svg>
);

/** The conversation's header: back, the picture, the name with the peer's id or the group's description, and a group's settings. */
export function ChatHeader({ onBack, onGroupInfo }: { onBack: () => void; onGroupInfo: () => void }) {
  const chat = useController(ChatController, "chatupdate");
  const row = chat.userData;
  // Yields an id, a description or nothing, and the markup below draws at most one of them.
  const sub = headerSubtitle(row, chat.groupData);
  // A missing own id becomes an empty string for the settings check below.
  const me = commonVariable.myId ?? "";
  // The official conversations' names are the app's own words.
  const official = row.chatType !== ChatType.oneToOne && row.chatType !== ChatType.group;
  // Official names are looked up as translation keys, while people's and groups' names are only
  // capitalised. The id line is forced left to right so that the label and number keep their order
  // in a right-to-left page.
  return (
    <header className="chat-header" data-testid="chat-header">
      <button
        type="button"
        className="chat-header__back"
        aria-label={tr("Back")}
        data-testid="chat-back"
        onClick={() => {
          // Leaving is refused while a read is still being applied.
          if (chat.isLoading) return;
          // Started before onBack but not awaited, so leaving the page does not wait for it to
          // finish.
          void chat.chatInAndOut(0);
          onBack();
        }}
      >
        <BackChevron />
      </button>
      <span className="chat-header__pic">
        <UserAvatar url={row.profilePic} seed={row.userId} width={40} height={40} />
      </span>
      <div className="chat-header__title">
        <span className="chat-header__name" data-testid="chat-name">{official ? tr(row.name) : capitalized(row.name)}</span>
        {sub?.kind === "id" && (
          <span className="chat-header__sub">
            <bdi dir="ltr">{`${tr("ID:")}${sub.text}`}</bdi>
          </span>
        )}
        {sub?.kind === "description" && <span className="chat-header__sub chat-header__sub--wide">{sub.text}</span>}
      </div>
      {showsGroupSettings(row, chat.groupData, me) && (
        <button type="button" className="chat-header__settings" aria-label={tr("Group Info")} data-testid="chat-group-settings" onClick={onGroupInfo}>
          <GearGlyph />
        </button>
      )}
    </header>
  );
}

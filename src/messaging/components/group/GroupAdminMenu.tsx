/*
 * Renders the group menu and turns its taps into controller calls. Flags, admins and the
 * invitation link are read from the ChatController's group, while changes are written through the
 * CreateGroupController. The switches hold no state, so a tap travels to the controller and shows
 * only when the group read here has changed. Add User differs from the other rows: it closes the
 * menu and hands over to the caller.
 */
import type { ReactNode } from "react";
import { tr } from "../../../core/LocalizationService";
import { useController } from "../../../core/state/hooks";
import { assetUrl } from "../../../kit/components/assetUrl";
import { copyToClipboard } from "../../../kit/utils/copyToClipboard";
import { ChatController } from "../../ChatController";
import { CreateGroupController } from "../../group/CreateGroupController";

const UserGlyph = () => (
  <span className="group-menu__glyph group-menu__glyph--user" aria-hidden="true">
    <svg viewBox="0 0 24 24"><circle cx="12" cy="8" r="4" fill="currentColor" /><path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" /></svg>
  </span>
);
const LockGlyph = () => (
  <span className="group-menu__glyph group-menu__glyph--lock" aria-hidden="true">
    <svg viewBox="0 0 24 24"><rect x="5" y="10.5" width="14" height="10" rx="2.4" fill="currentColor" /><path
      d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
    /></svg>
  </span>
);
/**
 * Has no glyph wrapper and sets its own size, as it sits inside the share button, which carries
 * the accessible label.
 */
const ShareGlyph = () => (
  <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true"><circle cx="18" cy="5.5" r="2.6" fill="currentColor" /><circle
    cx="6"
    cy="12"
    r="2.6"
    fill="currentColor"
  /><circle
    cx="18"
    cy="18.5"
    r="2.6"
    fill="currentColor"
  /><path
    d="M8.3 10.8l7.4-4M8.3 13.2l7.4 4"
    stroke="currentColor"
    strokeWidth="1.8"
  /></svg>
);

/** A switch whose thumb is the settings switch picture in either position; it shows the stored value. */
function ThumbSwitch({ on, onChange, testId }: { on: boolean; onChange: (v: boolean) => void; testId: string }) {
  // A tap only reports the opposite of the value passed in. There is no local state, so the thumb
  // stays where it is until the parent passes a changed value.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={`group-switch${on ? " group-switch--on" : ""}`}
      data-testid={testId}
      onClick={() => onChange(!on)}
    >
      <img src={assetUrl("assets/images/settings/switch.png")} alt="" className="group-switch__thumb" />
    </button>
  );
}

function Row(
  { icon, title, subtitle, children, onTap, testId }: {
    icon: ReactNode;
    /**
     * Given as untranslated text, as is the subtitle: the row passes both through tr itself, so
     * callers must not translate them first.
     */
    title: string;
    subtitle: string;
    /**
     * The row's own control, such as a switch, placed after the text.
     */
    children?: ReactNode;
    /**
     * Makes the text tappable; rows with a control of their own leave it out.
     */
    onTap?: () => void;
    testId: string
  },
) {
  const text = (
    <span className="group-menu__text">
      <strong>{tr(title)}</strong>
      <small>{tr(subtitle)}</small>
    </span>
  );
  // Only the text goes inside the tap button. Icon and children stay beside it, because the
  // children may be buttons and HTML does not allow one button within another.
  return (
    <div className="group-menu__row" role="menuitem" data-testid={testId}>
      {icon}
      {onTap ? <button type="button" className="group-menu__tap" onClick={onTap}>{text}</button> : text}
      {children}
    </div>
  );
}

/**
 * The group menu: Add User, the admins' "Allow Only Admins", the
 * invitation, and "Allow to Delete". The switches show the open group's
 * stored values: a change is written and shows once the group's document
 * comes back changed.
 */
export function GroupAdminMenu({ close, onAddUser }: { close: () => void; onAddUser: () => void }) {
  // Two announcements repaint the menu: "chatupdate" from the conversation, and "menuupdate",
  // which the switches send once their write has finished.
  const chat = useController(ChatController, "chatupdate");
  const c = useController(CreateGroupController, "menuupdate");
  const g = chat.groupData;
  // Without group data this is false, so the admin-only row stays hidden until a group is there
  // and lists the user as admin.
  const admin = g?.adminList.includes(c.myId) ?? false;
  // Add User closes the menu before it calls onAddUser, so the menu is dismissed before the next
  // screen opens. In the delete row the flag is turned round twice: a stored adminOnlyDelete of
  // false shows as on, a tap then reports false, and true is written.
  return (
    <div className="group-menu" data-testid="group-menu" role="menu">
      <Row icon={<UserGlyph />} title="Add User" subtitle="Add More Friends in the Group" testId="group-menu-add" onTap={() => { close(); onAddUser(); }} />
      {admin && (
        <Row
          icon={<img className="group-menu__glyph" src={assetUrl("assets/images/home/adminIcon.png")} alt="" />}
          title="Allow Only Admins"
          subtitle="Admins Only Can Send Message"
          testId="group-menu-admin-only"
        >
          <ThumbSwitch
            on={g?.isAdminOnly ?? false}
            testId="group-admin-only-switch"
            onChange={(v) => void c.updateAdminOnly(v).then(() => c.update(["menuupdate"]))}
          />
        </Row>
      )}
      <Row
        icon={<img className="group-menu__glyph" src={assetUrl("assets/images/home/inviteIcon.png")} alt="" />}
        title="Invitation"
        subtitle="Invite Other User to Join in the Group"
        testId="group-menu-invite"
      >
        <button
          type="button"
          className="group-menu__share"
          aria-label={tr("Invitation")}
          data-testid="group-invite-share"
          onClick={() => void copyToClipboard(g?.inviteLink ?? "", { isChat: true })}
        >
          <ShareGlyph />
        </button>
      </Row>
      <Row icon={<LockGlyph />} title="Allow to Delete" subtitle="Allow User to Delete Messages" testId="group-menu-delete">
        {/* On while members may delete: the stored flag withholds deletion, so the switch shows and writes its opposite. */}
        <ThumbSwitch
          on={!(g?.adminOnlyDelete ?? false)}
          testId="group-delete-switch"
          onChange={(v) => void c.updateAdminDelete(!v).then(() => c.update(["menuupdate"]))}
        />
      </Row>
    </div>
  );
}

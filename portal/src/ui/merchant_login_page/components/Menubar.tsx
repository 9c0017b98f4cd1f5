/*
 * Draws the side menu over a scrim and reports the chosen entry through onEntry. It neither
 * navigates nor closes itself after a choice, because the caller decides that: the dashboard keeps
 * the menu open for Transaction and closes it for the rest. The MenuEntry type ties the parts
 * together, with one table giving the icons and one list giving the order.
 */
import { commonVariable } from "../../../utils/common/CommonVariable";
import type { ReactNode } from "react";

/**
 * Each value is at once the key into icons, the React key and the text on the button, and the
 * dashboard compares it literally. Renaming one changes what the user reads and must be matched in
 * the dashboard's onEntry, where an entry that fits no branch opens the logout dialog.
 */
export type MenuEntry = "Top-Up" | "Transaction" | "PasswordReset" | "Notification" | "Logout";

/**
 * The Record type makes the compiler demand a picture for each entry. The drawings use
 * currentColor, so they take the text colour around them, and aria-hidden keeps them from screen
 * readers, since the text beside them already names the button.
 */
const icons: Record<MenuEntry, ReactNode> = {
  "Top-Up": (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <ellipse cx="9" cy="7" rx="6" ry="2.6" fill="currentColor" />
      <path d="M3 7v3c0 1.4 2.7 2.6 6 2.6s6-1.2 6-2.6V7" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M9 15.6c-3.3 0-6-1.2-6-2.6v3c0 1.4 2.7 2.6 6 2.6" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="16" cy="15.5" r="5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M16 13v5M14 15.5h4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  ),
  Transaction: (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M2 17h4l5 2.5c1 .4 2 .3 2.8-.3L21 14a1.6 1.6 0 0 0-2-2.4l-4.2 2.6H11"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M6 14.5h4.5a1.5 1.5 0 0 1 0 3H8" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="14" cy="6.5" r="4.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M14 4.3v4.4M15.4 5.2h-2a.9.9 0 0 0 0 1.8h1.2a.9.9 0 0 1 0 1.8h-2" fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  ),
  PasswordReset: (
    <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
      <circle cx="7.5" cy="12" r="4.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 12h10M18 12v4M21 12v3" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  ),
  Notification: (
    <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
      <path d="M11 4a6 6 0 0 0-6 6v4l-2 3h16l-2-3v-4" fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinejoin="round" />
      <path d="M9 20a2.2 2.2 0 0 0 4 0" fill="none" stroke="currentColor" strokeWidth="1.9" />
      <path d="M18 2v6M15 5h6" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" />
    </svg>
  ),
  Logout: (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className="portal-flip">
      <path d="M10 4H5v16h5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M15 8l4 4-4 4M9 12h10" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ),
};

/**
 * Display order from top to bottom. The type checks that each item is a MenuEntry but not that the
 * list is complete, so a new entry must also be added here or it will not show.
 */
const entries: MenuEntry[] = ["Top-Up", "Transaction", "PasswordReset", "Notification", "Logout"];

/** The dashboard's side menu. */
export function Menubar({ onClose, onEntry }: { onClose: () => void; onEntry: (entry: MenuEntry) => void }) {
  // The scrim is a sibling of the menu, not its parent, so a click inside the menu does not bubble
  // to it and close the menu.
  return (
    <>
      <div className="portal-scrim" onClick={onClose} />
      <nav className="portal-menu" aria-label={commonVariable.tr("Menu")} data-testid="portal-menu">
        <header className="portal-menu-bar">
          <h2>{commonVariable.tr("Menu")}</h2>
          <button type="button" className="portal-menu-close" aria-label={commonVariable.tr("Close")} onClick={onClose}>
            <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          </button>
        </header>
        <ul>
          {entries.map((entry) => (
            <li key={entry}>
              <button type="button" className="portal-menu-entry" onClick={() => onEntry(entry)}>
                <span className="portal-menu-icon">{icons[entry]}</span>
                {/* The entries show as written, in every language. */}
                <span>{entry}</span>
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </>
  );
}

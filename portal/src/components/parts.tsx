/*
 * Draws the small controls the portal's pages share: loaders, a busy layer, a back button, an app
 * bar and a password eye. None of them holds state, so what they show follows from props and from
 * labels looked up through `commonVariable.tr` on each draw. `PortalRoot` must therefore have set
 * `tr` first. Going back runs through `portalNavigator`, unless the page hands over its own
 * action.
 */
import type { ReactNode } from "react";
import { commonVariable } from "../utils/common/CommonVariable";
import { portalNavigator } from "../utils/common/portalNavigator";

/** The portal's small loader: a white round card with a spinner. */
export function ListViewLoader() {
  return (
    <div className="portal-loader" role="progressbar" aria-label={commonVariable.tr("Loading")}>
      <span className="portal-spinner" />
    </div>
  );
}

/** A layer over a busy page or dialog that takes every tap, with a spinner in its centre. */
export function BusyLayer({ tone }: { tone: "white50" | "white40" | "black50" }) {
  // The two white tones reuse the loader's card, while "black50" gets the bare light spinner. The
  // tone also ends the class name, as in `portal-busy-white40`.
  return (
    <div className={`portal-busy portal-busy-${tone}`} data-testid="portal-busy">
      {tone === "black50" ? <span className="portal-spinner portal-spinner-light" /> : <ListViewLoader />}
    </div>
  );
}

export function BackArrow({ onBack = () => portalNavigator.back() }: { onBack?: () => void }) {
  return (
    <button type="button" className="portal-icon-button" aria-label={commonVariable.tr("Back")} onClick={onBack}>
      <svg viewBox="0 0 24 24" width="24" height="24" className="portal-flip" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The blue app bar of the merchant's pages, with its title centred. */
export function PortalAppBar({ title, leading, big, long }: { title: string; leading?: ReactNode; big?: boolean; long?: boolean }) {
  // Because of `??`, both null and undefined bring the back arrow, while `false` leaves that side
  // blank. The empty last div mirrors the leading one to balance the title.
  return (
    <header className="portal-appbar">
      <div className="portal-appbar-side">{leading ?? <BackArrow />}</div>
      <h1 className={`portal-appbar-title${big ? " portal-appbar-title-big" : ""}${long ? " portal-appbar-title-long" : ""}`}>{title}</h1>
      <div className="portal-appbar-side" />
    </header>
  );
}

/**
 * `hidden` is the password's present state, but the label names what a press will do: true gives
 * "Show password", not pressed, with the slash drawn. `type="button"` keeps a press from
 * submitting a surrounding form.
 */
export function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="portal-eye"
      aria-label={commonVariable.tr(hidden ? "Show password" : "Hide password")}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
        {hidden && <path d="M4 20 20 4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
      </svg>
    </button>
  );
}

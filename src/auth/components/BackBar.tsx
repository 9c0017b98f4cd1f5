import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { BackArrowGlyph } from "./authGlyphs";

export interface BackBarProps {
  /** Tooltip and accessible name of the arrow. */
  tooltip?: string;
  color?: string; // CSS colour of the arrow and title
  title?: string; // shown centred, as given
  className?: string;
}

/** A bar with a back arrow that goes back one route, and an optional centred title. */
export function BackBar({ tooltip = "Back", color, title, className = "" }: BackBarProps) {
  const name = tr(tooltip);
  return (
    <header className={`auth-bar ${className}`} style={{ color }}>
      <button type="button" className="auth-bar__back" title={name} aria-label={name} onClick={() => appNavigator.back(1)}>
        <BackArrowGlyph size={24} />
      </button>
      {title !== undefined && <h1 className="auth-bar__title">{title}</h1>}
      <span className="auth-bar__end" aria-hidden="true" />
    </header>
  );
}

/*
 * Shows a header with a back button over a "try again" message, and resets the shared entry guard
 * when it unmounts.
 */
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { tr } from "../../../core/LocalizationService";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import { pleaseTryAnotherTap } from "../../../kit/components/PleaseTryAnotherTap";
import { entryGuard } from "../entryGuard";

/** Where the go-live road ends until the go-live page is built: an empty state; closing clears the entry guard. */
export function GoLivePage() {
  const navigate = useNavigate();
  // The effect does nothing on mount and only returns a cleanup, so the guard is released however
  // the page is left, by its own button or by other navigation. Clearing it in the click handler
  // would miss the other ways out.
  useEffect(() => () => void (entryGuard.active = false), []);
  return (
    <main className="home-base" data-testid="golive-page" style={{ display: "flex", flexDirection: "column" }}>
      <header style={{ padding: 12 }}>
        <button type="button" onClick={() => void navigate(-1)} aria-label={tr("Back")} style={{ background: "none", border: 0, color: "inherit", display: "flex" }}>
          <BackArrowIcon size={24} />
        </button>
      </header>
      <div style={{ flex: 1, display: "flex", alignItems: "center" }}>{pleaseTryAnotherTap()}</div>
    </main>
  );
}

/*
 * Draws the shared controller's current toast, or nothing when there is none.
 */
import { useUpdate } from "../../core/state/hooks";
import { buildTextStyle, colors, css } from "../textStyle";
import { toastController } from "../toast";
import "./Toaster.css";

/** The floating bar of the current toast, at the bottom above the page. */
export function Toaster() {
  // Stays above the early return, since hooks must run in the same order on every render.
  useUpdate(toastController, "toast");
  const entry = toastController.current;
  if (!entry) return null;
  // Keyed by id, so a new toast mounts a fresh element instead of reusing the last one's.
  return (
    <div className={`toast toast--${entry.phase}`} role="status" aria-live="polite" key={entry.id} style={{ background: css(entry.color) }} data-testid="toast">
      <div style={buildTextStyle(14, colors.white)}>{entry.message}</div>
      <div style={{ color: "#fff", fontSize: 14, fontWeight: 300 }}>{entry.product}</div>
    </div>
  );
}

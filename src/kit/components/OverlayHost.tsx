import { Fragment } from "react";
import { useRx } from "../../core/state/hooks";
import { appOverlay, type OverlayState } from "./OverlayState";

/** Draws the layers of an overlay (the app's overlay when none is given), in insertion order. */
export function OverlayHost({ overlay = appOverlay }: { overlay?: OverlayState }) {
  const entries = useRx(overlay.entries);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.build()}</Fragment>
      ))}
    </>
  );
}

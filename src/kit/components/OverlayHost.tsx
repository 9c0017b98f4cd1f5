import { useSyncExternalStore } from "react";
import { useRx } from "../../core/state/hooks";
import { appOverlay, type OverlayEntry, type OverlayState } from "./OverlayState";

/** Draws the layers of an overlay (the app's overlay when none is given), in insertion order. */
export function OverlayHost({ overlay = appOverlay }: { overlay?: OverlayState }) {
  const entries = useRx(overlay.entries);
  return (
    <>
      {entries.map((entry) => (
        <EntryView key={entry.key} entry={entry} />
      ))}
    </>
  );
}

/** One layer; it draws again at once when its entry asks (a menu following the screen that opened it). */
function EntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(
    (changed) => entry.builds.subscribe(changed),
    () => entry.builds.value,
  );
  return <>{entry.build()}</>;
}

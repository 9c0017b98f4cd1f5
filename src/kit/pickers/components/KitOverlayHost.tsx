import { lazy, Suspense } from "react";
import { useUpdate } from "../../../core/state/hooks";
import { kitOverlays } from "../KitOverlayController";

// The dialogs, sheets and picker pages load with the first one asked for.
const KitOverlayLayer = lazy(() => import("./KitOverlayLayer").then((m) => ({ default: m.KitOverlayLayer })));

/** Mounted once above the routes; draws nothing until a kit overlay is open. */
export function KitOverlayHost() {
  useUpdate(kitOverlays, "overlays");
  if (kitOverlays.entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <KitOverlayLayer />
    </Suspense>
  );
}

import { lazy, Suspense } from "react";
import { kitOverlays } from "../KitOverlayController";
import { drawKitOverlay } from "./kitOverlayKinds";

// The dialogs, sheets and picker pages load with the first one asked for.
const KitOverlayView = lazy(() => import("./KitOverlayLayer").then((m) => ({ default: m.KitOverlayView })));

/** Makes the kit's overlays draw in the app's overlay host; the shell calls it once at start-up. */
export function installKitOverlayViews(): void {
  kitOverlays.drawer = (entry) =>
    drawKitOverlay(
      entry,
      <Suspense fallback={null}>
        <KitOverlayView entry={entry} />
      </Suspense>,
    );
}

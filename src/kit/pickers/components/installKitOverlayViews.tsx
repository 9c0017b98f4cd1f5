import { lazy, Suspense } from "react";
import { appOverlay } from "../../components/OverlayState";
import { kitOverlays } from "../KitOverlayController";

// The dialogs, sheets and picker pages load with the first one asked for.
const KitOverlayView = lazy(() => import("./KitOverlayLayer").then((m) => ({ default: m.KitOverlayView })));

/** Makes the kit's overlays draw in the app's overlay host; the shell calls it once at start-up. */
export function installKitOverlayViews(): void {
  kitOverlays.drawer = (entry) =>
    appOverlay.show(
      <Suspense fallback={null}>
        <KitOverlayView entry={entry} />
      </Suspense>,
    );
}

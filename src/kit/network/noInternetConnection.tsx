import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { NoInternetConnectionPage } from "../components/NoInternetConnectionPage";
import { appOverlay, OverlayEntry, type OverlayState } from "../components/OverlayState";
import { NetworkConnectionStatus } from "./NetworkConnectionStatus";

/** The overlay that receives the no-internet entry, and the entry itself; both absent until a page prepares them. */
export const noInternetOverlay: { overlayState?: OverlayState; noInternetEntry?: OverlayEntry } = {};

function refresh(): void {
  // Its result reaches the overlay through the connectivity listeners.
  NetworkConnectionStatus.instance.checkConnection().catch((error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error));
}

/**
 * Prepares the no-internet entry for a page's overlay (the app's overlay by
 * default). A page may call it at every build: when the notice is already
 * meant to be up, the new entry takes the old one's place on screen, so the
 * next online result can still remove it.
 */
export function noInternetConnectionPage(overlay: OverlayState = appOverlay): void {
  const previousOverlay = noInternetOverlay.overlayState;
  const previousEntry = noInternetOverlay.noInternetEntry;
  const entry = new OverlayEntry(() => <NoInternetConnectionPage onRefresh={refresh} />);
  noInternetOverlay.overlayState = overlay;
  noInternetOverlay.noInternetEntry = entry;
  if (commonVariable.noInternetShown === 1) {
    if (previousEntry) previousOverlay?.remove(previousEntry);
    overlay.insert(entry);
  }
}

/** Shows or removes the no-internet entry after a connectivity result; one entry at most is ever on screen. */
export function noInternetConnection(): void {
  const { overlayState, noInternetEntry } = noInternetOverlay;
  if (!commonVariable.isOnline && commonVariable.noInternetShown === 0) {
    commonVariable.noInternetShown = 1;
    if (overlayState && noInternetEntry) overlayState.insert(noInternetEntry);
  } else if (commonVariable.isOnline && commonVariable.noInternetShown === 1) {
    commonVariable.noInternetShown = 0;
    if (overlayState && noInternetEntry) overlayState.remove(noInternetEntry);
  }
}

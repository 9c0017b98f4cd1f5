/**
 * Opens an address outside the app's own screens: in the platform's in-app
 * browser view, or handed to an outside application (a browser or the app
 * that owns the address). Callers pass only http(s) addresses.
 */
export type LaunchMode = "inAppBrowserView" | "externalApplication";

export interface LinkLauncher {
  /** Resolves once the launch has been handed over; the outcome is not reported. */
  launch(url: string, mode: LaunchMode): Promise<void>;
}

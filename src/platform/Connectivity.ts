import type { Unsubscribe } from "../core/state/Rx";

/** The kind of network link the device reports; "none" means no interface is connected. */
export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "other";

/**
 * Connectivity monitoring: the platform's link-change events and a probe of
 * whether the internet actually answers.
 */
export interface Connectivity {
  /** Calls `listener` with the new kind of link at every change the platform reports. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Unsubscribe;
  /**
   * Reaches the probe target. Resolves true when it answered, false on a
   * network failure (no link, no name resolution, refused, timed out).
   * Anything else rejects.
   */
  probe(): Promise<boolean>;
}

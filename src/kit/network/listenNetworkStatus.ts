import { commonVariable } from "../../core/CommonVariable";
import type { Unsubscribe } from "../../core/state/Rx";
import { NetworkConnectionStatus } from "./NetworkConnectionStatus";
import { noInternetConnection } from "./noInternetConnection";

/**
 * The standard connectivity subscriber of pages and controllers: subscribe,
 * then start the status. Each value becomes `commonVariable.isOnline`, then
 * `onValue` runs (a page's own reaction), then the no-internet overlay is
 * shown or removed. The returned release belongs to the caller's close.
 */
export function listenNetworkStatus(onValue?: (online: boolean) => void): Unsubscribe {
  const status = NetworkConnectionStatus.instance;
  const stop = status.connectionChange.listen((online) => {
    commonVariable.isOnline = online;
    onValue?.(online);
    noInternetConnection();
  });
  status.initialize();
  return stop;
}

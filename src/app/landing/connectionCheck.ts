import { platform } from "../../platform/platform";

/**
 * The landing page's look-up of the internet: the connectivity port's probe
 * (a configurable address, by default the local stack's health endpoint)
 * stands in for a name look-up of a public host. A network failure counts as
 * offline and also removes the native splash, so the no-internet notice can
 * be seen; other errors reach the caller.
 */
export async function lookupOnline(removeNativeSplash: () => void): Promise<boolean> {
  const online = await platform().connectivity.probe();
  if (!online) removeNativeSplash();
  return online;
}

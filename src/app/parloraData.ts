import { AppPermission } from "../kit/permissions/AppPermission";

export interface ParloraDataDeps {
  pushToken: () => Promise<string | null | undefined>;
  hostRequest: () => number | undefined;
  openPortal: (pushToken: string) => void;
  openMotivatorRegistration: () => void;
}

/** The runtime permissions, asked once when they are not yet granted; the last answer counts. */
async function permissionsGranted(): Promise<boolean> {
  if (await AppPermission.checkPermissions()) return true;
  await AppPermission.getPermissions();
  return AppPermission.checkPermissions();
}

/**
 * The Profile tab's "Parlora Data" road: the device's push token, then the
 * permission step, and only then the portal the profile's hostRequest
 * names (1 its entry, handed the token or the text "null"; 2 the
 * motivator registration). Anything else, or refused permissions, opens
 * nothing.
 */
export async function openParloraData(deps: ParloraDataDeps): Promise<void> {
  const token = await deps.pushToken().catch(() => null);
  const granted = await permissionsGranted().catch(() => false);
  const hostRequest = deps.hostRequest();
  if (!granted) return;
  if (hostRequest === 1) deps.openPortal(token ?? "null");
  else if (hostRequest === 2) deps.openMotivatorRegistration();
}

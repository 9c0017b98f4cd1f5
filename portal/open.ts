/** Where the app opens the portal, and the state it hands it; kept apart so the app's first screens carry none of the portal. */
export const PORTAL_ENTRY = "/portal";

/** Opens the portal on the app's navigation stack, with the device's push token. */
export function openPortal(navigate: (path: string, options: { state: { pushToken: string } }) => void, pushToken: string): void {
  navigate(PORTAL_ENTRY, { state: { pushToken } });
}

/** Where the app opens the motivator registration's steps straight away. */
export const MOTIVATOR_REGISTRATION_ENTRY = `${PORTAL_ENTRY}/registration/motivator`;

/** Opens the motivator registration on the app's navigation stack. */
export function openMotivatorRegistration(navigate: (path: string) => void): void {
  navigate(MOTIVATOR_REGISTRATION_ENTRY);
}

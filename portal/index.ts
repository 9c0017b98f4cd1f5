// The agency portal: a self-contained module with its own client, state and preferences. The app opens it at its
// route and hands it what it shares: the translation lookup, the logger, the default document store and storage.
export { PortalRoot, PORTAL_ROUTE, type PortalHostProps } from "./src/PortalRoot";
export type { PortalClock, PortalCountry, PortalDocumentStore } from "./src/utils/common/CommonVariable";
export type { PortalCropSettings, PortalPictureDevices } from "./src/utils/common/pictureDevices";
export { openMotivatorRegistration, openPortal } from "./open";

export { portalRoutes, PORTAL_PREFIX, PORTAL_SESSION_HEADER } from "./portalRoutes";
export { PortalStore } from "./portalStore";
export { portalMerchants, noticeCollection, seedPortal } from "./portalSeeds";
export { portalNoticeReads } from "./noticeReads";

import type { DocumentRules } from "../doubles/documents";
import type { PortalStore } from "./portalStore";

const NOTICES = "system-info";
const REFUSED = "an agency's recharge notices are read only with its portal session";

/**
 * An agency's recharge notices are its own: a read of them carries the
 * portal session of that agency as its grant, and no one reads the
 * collection's parent documents.
 */
export function portalNoticeReads(rules: DocumentRules, store: PortalStore, now: () => number = () => Date.now()): void {
  rules.defineRead(NOTICES, () => REFUSED);
  rules.defineRead(`${NOTICES}/*/*`, ({ segments, grant }) => {
    const agency = store.sessionAgency(grant, now());
    const own = agency !== undefined && `system-${agency}`;
    return own !== false && segments[1] === own && segments[2] === own ? true : REFUSED;
  });
}

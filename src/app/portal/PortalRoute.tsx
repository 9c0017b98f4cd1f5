import { PortalRoot } from "../../../portal";
import { sessionHeaders } from "../../core/api/sessionHeaders";
import { clock } from "../../core/clock";
import { getLogger } from "../../core/logger";
import { localizationService, localizationUpdateIds, tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { platform } from "../../platform/platform";
import { portalPictures } from "./portalPictures.browser";

/** The registration forms' countries, loaded with the first country box opened. */
const countries = async () => (await import("../../auth/components/countries")).countries;

const log = getLogger("portal");

/** The signed-in user's session headers, which prove to the portal's registration that a Parlora id is his. */
function appSession(): Record<string, string> {
  const headers = sessionHeaders();
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== "content-type"));
}

/**
 * The agency portal's route: the portal draws its own pages and hands the
 * app's shared parts to them — the translation table, the one redacting
 * logger, the default document store and the browser's storage. The portal
 * answers on this origin's "/agencyportal/api/v1/".
 */
export function PortalRoute() {
  useUpdate(localizationService, localizationUpdateIds.locale);
  return (
    <PortalRoot
      tr={tr}
      log={(line) => log.debug(line)}
      documentStore={platform().documentStore}
      storage={window.localStorage}
      clock={clock()}
      serverUri={window.location.host}
      scheme={window.location.protocol === "https:" ? "https" : "http"}
      pictures={portalPictures}
      countries={countries}
      appSession={appSession}
    />
  );
}

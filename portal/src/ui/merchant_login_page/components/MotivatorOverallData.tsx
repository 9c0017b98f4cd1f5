/*
 * Lists the agency's motivators in a table with a filter above it. On mount it asks
 * MerchantDetailsController1 to load them and locks the screen orientation, and from then on it
 * draws what the controller holds. In that controller, motivatorReply tells whether data has
 * arrived and hostList supplies the rows. A picture that may not be loaded, or that fails to load,
 * is replaced by the default avatar.
 */
import { useEffect, useState } from "react";
import { BusyLayer, PortalAppBar } from "../../../components/parts";
import { DEFAULT_AVATAR, NoRowsArt } from "../../../components/pictures";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { lockOrientation } from "../../../utils/common/orientation";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { MerchantDetailsController1 } from "../MerchantDetailsController1";
import { MotivatorOverallRequest, type Host } from "../MotivatorRecords";

/**
 * The order must match the cells written out in the table row below. Each text goes to tr exactly
 * as it stands, leading spaces included.
 */
const headers = ["Avatar", "Motivator Parlora Id", "Merchant Code", "Motivator Type", "Eligible From", "Remarks", "Status", " Apllied Date", " Updated Date"];

/** Only http(s) pictures and the stack's own paths are loaded; anything else shows the default avatar. */
function avatarOf(h: Host): string {
  const url = h.selfie_pic ?? "";
  // The slash may not be followed by a second one, since that would name another server. So
  // "/pics/a.png" is loaded, while "//pics/a.png", a data address and an empty text give the
  // default.
  return /^(https?:\/\/|\/(?!\/))/i.test(url) ? url : DEFAULT_AVATAR;
}

/** The host's picture; only the address that failed falls back, so a row that shows another host shows his. */
function Avatar({ host }: { host: Host }) {
  const url = avatarOf(host);
  // Holds the failed address, not a flag, because React can reuse this component for another host.
  // If "/pics/a.png" failed and the row now holds "/pics/b.png", the two differ and the new
  // picture is tried.
  const [failed, setFailed] = useState<string>();
  // Should the default avatar fail as well, onError stores the same address again; the state does
  // not change, so no endless reloading follows.
  return <img
    className="portal-avatar"
    src={failed === url ? DEFAULT_AVATAR : url}
    alt=""
    data-testid="portal-motivator-avatar"
    onError={() => setFailed(url)}
  />;
}

/** The motivators registered under the agency. */
export function MotivatorOverallData() {
  const tr = commonVariable.tr;
  const merchant = portalRegistry.find(MerchantDetailsController1);
  useController(merchant);
  const [filter, setFilter] = useState("");
  useEffect(() => {
    // Not awaited: progress and result reach the page through the controller's own state.
    void merchant.fetchMotivatorOverall(new MotivatorOverallRequest(commonVariable.agencyCode));
    // The returned value serves as the effect's cleanup and runs when the page is left.
    return lockOrientation("landscape-primary", "portrait-primary");
  }, [merchant]);
  // Chooses among four views. Without a body the page shows the empty notice, or the busy layer
  // while loading. With a body, an empty hostList gives the lower empty notice, and otherwise the
  // table is drawn, keeping its rows under a busy layer during a reload.
  const hasBody = merchant.motivatorReply.body !== undefined;
  return (
    <div className="portal-page portal-white portal-wide" data-testid="portal-motivators">
      <PortalAppBar title={tr("Motivators Data")} />
      <div className="portal-live-controls portal-live-controls-start">
        <input
          className="portal-filter portal-filter-wide"
          placeholder={tr("Filter By Motivator ParloraId")}
          aria-label={tr("Filter By Motivator ParloraId")}
          value={filter}
          onChange={(e) => {
            // The input stands outside the choice of views, so it stays mounted and keeps its text
            // when no row matches.
            setFilter(e.target.value);
            merchant.searchdata(e.target.value);
          }}
        />
      </div>
      {!hasBody && !merchant.loading ? (
        <div className="portal-empty portal-empty-small">
          <NoRowsArt />
          <p className="portal-no-data">{tr("No Data Found")}</p>
        </div>
      ) : !hasBody ? (
        <BusyLayer tone="black50" />
      ) : merchant.hostList.length === 0 ? (
        <div className="portal-empty portal-empty-small portal-empty-low">
          <NoRowsArt />
          <p className="portal-no-data">{tr("No Data Found")}</p>
        </div>
      ) : (
        <div className="portal-table-scroll portal-motivator-area">
          <table className="portal-table portal-motivator-table" data-testid="portal-motivator-table">
            <thead>
              <tr>
                {headers.map((h) => (
                  <th key={h}>{tr(h)}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {merchant.hostList.map((h, i) => (
                <tr key={h.id ?? h.sunvale_id ?? i}>
                  <td>
                    <Avatar host={h} />
                  </td>
                  <td>{h.sunvale_id ?? ""}</td>
                  <td className="portal-ellipsis">{h.agency_code ?? ""}</td>
                  <td className="portal-ellipsis">{h.host_type ?? ""}</td>
                  <td>{h.eligibleFrom === "" ? "N/A" : h.eligibleFrom}</td>
                  <td>{h.remarks === "" ? "N/A" : h.remarks}</td>
                  <td>{h.status ?? ""}</td>
                  <td>{h.created_at ?? ""}</td>
                  <td>{h.updated_at ?? ""}</td>
                </tr>
              ))}
            </tbody>
          </table>
          {merchant.loading && <BusyLayer tone="black50" />}
        </div>
      )}
    </div>
  );
}

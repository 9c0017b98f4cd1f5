/*
 * Typed text goes out as search requests through the shared motivator controller, and the rows
 * shown come from the reply that controller holds. The dialog itself keeps just the text. A chosen
 * row travels back through the controller, while closing is left to the parent's onClose, which a
 * click on the scrim outside the panel also calls.
 */
import { useState } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { MotivatorSearchAgencyRequest } from "../AgencySearch";
import { MotivatorController1 } from "../MotivatorController1";

/** The agency search: a text of three characters or more asks the stack on every change; a row chosen closes it. */
export function AgencySearchDialog({ onClose }: { onClose: () => void }) {
  const tr = commonVariable.tr;
  const c = portalRegistry.find(MotivatorController1);
  useController(c, "agencysearch");
  const [text, setText] = useState("");
  // Undefined both before a reply exists and when a reply has no data, and both show "No data"; an
  // empty list means a search that found nothing and gets its own text.
  const data = c.agencySearchReply?.data;
  return (
    <div className="portal-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="portal-dialog portal-agency-dialog" role="dialog" aria-label={tr("Merchant Code")} data-testid="portal-agency-search">
        <input
          className="portal-agency-search"
          dir="auto"
          value={text}
          placeholder={tr("Parlora ID")}
          aria-label={tr("Parlora ID")}
          onChange={(e) => {
            setText(e.target.value);
            // The length is counted untrimmed: "ab" sends nothing, "abc" sends a request.
            if (e.target.value.length > 2) void c.fetchAgencySearch(new MotivatorSearchAgencyRequest(e.target.value));
          }}
        />
        <div className="portal-agency-results">
          {c.agencySearchReply === undefined || data === undefined ? (
            <p className="portal-no-data">{tr("No data")}</p>
          ) : data.length === 0 ? (
            <p className="portal-no-data">{tr("No Merchant Code")}</p>
          ) : (
            <ul>
              {data.map((d, i) => (
                <li key={`${d.id ?? ""}-${i}`}>
                  <button
                    type="button"
                    className="portal-agency-row"
                    onClick={() => {
                      // Id and text go over together, so the step behind the dialog can show the
                      // choice without another lookup.
                      c.motivatoragencymodaldetail(d.id, d.text);
                      onClose();
                    }}
                  >
                    <bdi>{d.text ?? d.id ?? "N/A"}</bdi>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}

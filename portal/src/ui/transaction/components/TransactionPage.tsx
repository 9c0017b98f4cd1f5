/*
 * Shows an agency's coin requests in two tabs, with totals above a table of rows. The page creates
 * its controller, starts one fetch when it mounts, and shows a spinner until a reply is held. Both
 * tabs read that same reply, so switching only picks other fields and does not fetch again.
 */
import { useEffect, useState } from "react";
import { PortalAppBar } from "../../../components/parts";
import { NoRowsArt } from "../../../components/pictures";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { dayMonthYear, twoDecimals } from "../../../utils/common/formats";
import { useController } from "../../../utils/common/useController";
import { TransactionController } from "../TransactionController";
import { TransactionRequest, type AllSession, type TransactionBody } from "../TransactionRecords";

/**
 * Selects the totals, the list of rows and the way dates are written.
 */
type Tab = "current" | "previous";

function SessionTable({ rows, tab }: { rows: AllSession[]; tab: Tab }) {
  const tr = commonVariable.tr;
  // An empty list replaces the whole table, headings included.
  if (rows.length === 0)
    return (
      <div className="portal-empty portal-empty-small">
        <NoRowsArt />
        <p className="portal-no-rows">No Transaction Found</p>
      </div>
    );
  // Rows are keyed by buyCoinsUid, falling back to the index when it is missing. In the current
  // tab "2024-03-05" becomes "05-03-2024", and a date that cannot be read is shown as received.
  // Only the exact status "rejected" takes the red class.
  return (
    <div className="portal-table-scroll">
      <table className="portal-table portal-transactions">
        <thead>
          <tr>
            {["Date", "RequestQty", "EligibleQty", "Status"].map((h) => (
              <th key={h}>{tr(h)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={r.buyCoinsUid ?? i}>
              {/* The current session's dates are read and shown as day-month-year; the previous session's as received. */}
              <td>
                <bdi dir="ltr" className={tab === "current" ? "portal-nowrap" : undefined}>{tab === "current"
                  ? (dayMonthYear(r.Date) ?? r.Date ?? "")
                  : (r.Date ?? "")}</bdi>
              </td>
              <td>{r.requestQty ?? ""}</td>
              <td>{r.eligibleQty ?? ""}</td>
              <td className={r.status === "rejected" ? "portal-status-red" : "portal-status-green"}>{r.status ?? ""}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function SessionView({ body, tab }: { body: TransactionBody; tab: Tab }) {
  // The "One" totals belong to the current session and the "Two" totals to the previous one. The
  // eligible total is shown as it comes, or 0 when missing, while the requested total gets two
  // decimals: 150 shows as "150.00", a missing one as "0.00".
  const eligible = tab === "current" ? body.elegibleOneCoin : body.elegibleTwoCoin;
  const requested = tab === "current" ? body.requestOneCoin : body.requestTwoCoin;
  // A missing transactions map or list becomes an empty list, so the table shows its empty state
  // instead of failing on undefined.
  const rows = (tab === "current" ? body.transactions?.currentSession : body.transactions?.previusSession) ?? [];
  return (
    <div className="portal-session">
      <div className="portal-summary">
        <div>
          <div>Total Elegible Coin</div>
          <div>Total Request Coin</div>
        </div>
        <div>
          <div>:</div>
          <div>:</div>
        </div>
        <div>
          <div data-testid="portal-eligible">{eligible ?? 0}</div>
          <div data-testid="portal-requested">{twoDecimals(requested)}</div>
        </div>
      </div>
      <SessionTable rows={rows} tab={tab} />
    </div>
  );
}

/** The agency's coin requests of the current and the previous session. */
export function TransactionPage() {
  const tr = commonVariable.tr;
  // The initialiser function makes one controller per mount; a plain expression would construct a
  // new one on every render.
  const [controller] = useState(() => new TransactionController());
  const [tab, setTab] = useState<Tab>("current");
  useController(controller);
  useEffect(() => {
    // The page does not wait for the fetch: its failure is shown in the toast.
    void controller.fetchtransactiondetails(new TransactionRequest(commonVariable.agencyCode, "1", "10"));
  }, [controller]);
  // Still undefined on the first render, when the effect has not run and loading is false. Testing
  // the reply as well as the flag keeps the spinner up at that moment.
  const reply = controller.transactionResponse;
  return (
    <div className="portal-page portal-white" data-testid="portal-transactions">
      <PortalAppBar title={tr("Transaction")} big />
      {controller.loading || !reply ? (
        <div className="portal-center">
          <span className="portal-spinner" />
        </div>
      ) : (
        <div className="portal-tabs-page">
          <div className="portal-tabs" role="tablist">
            {(["current", "previous"] as const).map((t) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tab === t}
                className={tab === t ? "portal-tab portal-tab-on" : "portal-tab"}
                onClick={() => setTab(t)}
              >
                {tr(t === "current" ? "Current Session" : "Previous Session")}
              </button>
            ))}
          </div>
          <SessionView body={reply.body ?? {}} tab={tab} />
        </div>
      )}
    </div>
  );
}

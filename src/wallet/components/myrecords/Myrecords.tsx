/*
 * Shows four histories as tables: purchases, gifts, assets and unbans. A spec for each gives its
 * name, headings and cell builder, and one generic view does the loading, paging and drawing for
 * them all. The view finds the shared MyrecordsController and uses the spec's name to choose the
 * rows, the update id and the requests. My Records shows one view at a time and switches by tab or
 * by swipe, while the purchase table can also stand as a page of its own.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { atExactEnd } from "../../exchange/ExchangeController";
import { datePart } from "../../exchange/historyRecords";
import { MyrecordsController, type RecordsTableName } from "../../myrecords/MyrecordsController";
import type { AssestPurchaseHistory, BanHistoryData, GiftSentHistory, PurchaseHistory } from "../../myrecords/records";
import { WalletController } from "../../WalletController";
import { DataTable, NoData, SubPage } from "../parts/SubPage";
import { usePageController } from "../parts/usePageController";
import { myrecordsType } from "../../walletTypes";

/** PENDING reads Pending. */
const capitalised = (s: string | undefined) => (s ? s.charAt(0).toUpperCase() + s.slice(1).toLowerCase() : "");
const cut = (text: string | undefined) => <span className="wsub-cut">{text ?? ""}</span>;
/**
 * Held left to right so the digits of a date keep their order on a right-to-left page.
 */
const date = (t: string | undefined) => <bdi dir="ltr">{datePart(t)}</bdi>;

/**
 * The name ties a spec to its table in the controller. The cells must come in the order of the
 * headings, as nothing else links the two.
 */
interface TableSpec<Row> {
  name: RecordsTableName;
  headings: string[];
  cells: (row: Row) => ReactNode[];
  rowHeight?: number;
}

const purchaseSpec: TableSpec<PurchaseHistory> = {
  name: "purchase",
  headings: ["Date", "Wallet", "Diamond", "Status"],
  // The colour is chosen from the raw status, before capitalising: "PENDING" reads Pending in
  // orange, and the exact text "Success" is what turns it green.
  cells: (r) => [
    date(r.timeStamp),
    cut(r.walletName),
    r.diamond ?? "",
    <span key="s" className={r.status === "Success" ? "wsub-green" : "wsub-orange"}>{capitalised(r.status)}</span>,
  ],
};
const giftsSpec: TableSpec<GiftSentHistory> = {
  name: "gifts",
  headings: ["Time", "Receiver", "Coins", "GiftName"],
  rowHeight: 90,
  cells: (r) => [date(r.timeStamp), cut(r.name ?? "N/A"), r.coins ?? "", r.giftName ?? "N/A"],
};
const assetsSpec: TableSpec<AssestPurchaseHistory> = {
  name: "assets",
  headings: ["Date", "Type", "Diamond", "Asset Name"],
  cells: (r) => [date(r.timeStamp), r.assestType ?? "", String(r.diamond ?? ""), cut(r.assestName)],
};
const unbanSpec: TableSpec<BanHistoryData> = {
  name: "unban",
  headings: ["Date", "Type", "Diamond", "Status"],
  // The status is compared with the translated word, so the green follows the current language;
  // the text itself is shown as received.
  cells: (r) => [
    date(r.timeStamp),
    cut(r.type),
    cut(r.diamond),
    <span key="s" className={`wsub-cut${r.status === tr("Unban") ? " wsub-green" : ""}`}>{r.status}</span>,
  ],
};

/** One history table: its first page when first shown, the next at the exact end of its scroll. */
function RecordTableView<Row>({ spec, bordered = false, loaderAlone = false }: { spec: TableSpec<Row>; bordered?: boolean; loaderAlone?: boolean }) {
  // Finds the controller if one is registered under this type and creates it otherwise, so the
  // view works both inside My Records and alone.
  const [c] = useState(() => myrecordsType.findOrPut(MyrecordsController, () => new MyrecordsController()));
  useUpdate(c, MyrecordsController.ids[spec.name]);
  // Runs on each mount. Changing tabs mounts a different component, so coming back to a table
  // calls firstLoad for it again.
  useEffect(() => c.firstLoad(spec.name), [c, spec.name]);
  // The cast is unchecked: the spec's name and its Row type must describe the same table, or the
  // cell builder reads fields that are not there.
  const rows = c.table(spec.name).rows as Row[];
  let body: ReactNode;
  // With loaderAlone, loading hides the rows already there; without it they stay and the loader
  // goes underneath. The empty notice is left for a finished load with no rows.
  if (loaderAlone && c.loading) body = <ListViewLoader />;
  else if (rows.length > 0 || c.loading)
    body = (
      <>
        <DataTable
          testId={`records-${spec.name}`}
          headings={spec.headings}
          bordered={bordered}
          rowHeight={spec.rowHeight}
          rows={rows.map(spec.cells)}
          onScroll={(o, m) => atExactEnd(o, m) && c.loadMore(spec.name)}
        />
        {c.loading && <ListViewLoader />}
      </>
    );
  else body = <NoData />;
  return <div className={`wsub-records__table${commonVariable.darkTheme ? " wsub-records__table--dark" : ""}`}>{body}</div>;
}

/**
 * The app bar flag only decides the borders; the loader takes the table's place in both uses.
 */
export const RecordpurchaseHistoryTable = ({ withAppBar }: { withAppBar: boolean }) => <RecordTableView
  spec={purchaseSpec}
  bordered={withAppBar}
  loaderAlone
/>;
export const RecordGiftsTable = () => <RecordTableView spec={giftsSpec} />;
export const AssetHistoryTable = () => <RecordTableView spec={assetsSpec} />;
export const BanhistoryTable = () => <RecordTableView spec={unbanSpec} />;

/** The purchase table alone, as "Purchase History": it keeps its controller after it closes. */
export function RecordpurchaseHistory() {
  return (
    <SubPage title="Purchase History" testId="purchase-history-page">
      <RecordpurchaseHistoryTable withAppBar />
    </SubPage>
  );
}

/**
 * The order here is the tab order and the order of swiping. Each view is a function, so just the
 * chosen table is built and loads its rows.
 */
const TABS = [
  { label: "Purchase", colours: ["#ff9a44", "#fc6076"], view: () => <RecordpurchaseHistoryTable withAppBar={false} /> },
  { label: "Gifts", colours: ["#43e97b", "#38a1d6"], view: () => <RecordGiftsTable /> },
  { label: "Assets", colours: ["#a18cd1", "#7b4fd6"], view: () => <AssetHistoryTable /> },
  { label: "Unban", colours: ["#f6d365", "#fda085"], view: () => <BanhistoryTable /> },
];

const SWIPE_PX = 60; // px a finger moves for the tabs to change

/** My Records: the four histories, one per tab; closing the page drops their rows. */
export function Myrecords() {
  const wallet = registry.findOrPut(WalletController, () => new WalletController());
  useUpdate(wallet, "recordsUpdate");
  const [index, setIndex] = useState(0);
  // Where the finger went down, or undefined when no press is pending. A ref is enough, since
  // changing it need not redraw the page.
  const swipeFrom = useRef<number | undefined>(undefined);
  // The result is not used: the call ties the controller shared by the tables to the page's life,
  // so switching tabs does not end it.
  usePageController(MyrecordsController, () => new MyrecordsController(), undefined, myrecordsType);
  const select = (i: number) => {
    setIndex(i);
    wallet.update(["recordsUpdate"]);
  };
  return (
    <SubPage title="My Records" testId="my-records" className={commonVariable.darkTheme ? "wsub-page--dark" : undefined}>
      <div className="wsub-records__tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={index === i}
            className="wsub-records__tab"
            style={{ background: `linear-gradient(to bottom, ${t.colours[0]}, ${t.colours[1]})` }}
            onClick={() => select(i)}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <div
        className="wsub-records__view"
        onPointerDown={(e) => (swipeFrom.current = e.clientX)}
        onPointerUp={(e) => {
          const from = swipeFrom.current;
          // Cleared before any return, so a press too short to count leaves no start point for the
          // next release.
          swipeFrom.current = undefined;
          // Only sideways movement is measured, and exactly 60 px already counts as a swipe.
          if (from === undefined || Math.abs(e.clientX - from) < SWIPE_PX) return;
          // A swipe towards the reading direction's start shows the next tab.
          const forward = (e.clientX < from) !== (document.documentElement.dir === "rtl");
          // A finger moving from 300 to 200 goes one tab on in a left-to-right page and one back
          // in a right-to-left page.
          const next = index + (forward ? 1 : -1);
          // Swiping past the first or last tab does nothing; the tabs do not wrap around.
          if (next >= 0 && next < TABS.length) select(next);
        }}
      >
        {TABS[index].view()}
      </div>
    </SubPage>
  );
}

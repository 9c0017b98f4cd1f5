/*
 * Presentational pieces shared by the wallet's pages and dialogs: a page frame, a scrolling table,
 * an empty notice and a pair of answer buttons. They hold no state; everything shown comes in
 * through props, and taps and scrolling go back to the caller through callbacks. Titles, headings,
 * the empty text and button labels pass through `tr` here, so callers hand them over untranslated,
 * while table cells and page children are rendered as given.
 */
import type { ReactNode } from "react";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import "./walletSubPages.css";

/** A wallet page with its top bar: the back arrow and the centred title. */
export function SubPage(
  { title, testId, onBack, children, className }: { title: string; testId: string; onBack?: () => void; children: ReactNode; className?: string },
) {
  // A given `onBack` replaces the step back through the navigator instead of running before it, so
  // a caller that passes one must leave the page itself.
  return (
    <main className={`wsub-page ${className ?? ""}`} data-testid={testId}>
      <header className="wsub-page__bar">
        <button type="button" className="wsub-page__back" aria-label={tr("Back")} onClick={onBack ?? (() => appNavigator.back(1))}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="wsub-page__title">{tr(title)}</h1>
      </header>
      {children}
    </main>
  );
}

/** A data table with a fixed heading row over rows that scroll, at least 300 units wide. */
export function DataTable({ headings, rows, onScroll, rowHeight, bordered, testId }: {
  headings: string[];
  /**
   * Cells are placed by position, so each row needs the order of `headings`; nothing here checks
   * that the lengths match.
   */
  rows: ReactNode[][];
  /**
   * `offset` reaches `max` at the bottom: 900 of content in a 300 high box gives a `max` of 600,
   * and content that fits gives 0.
   */
  onScroll?: (offset: number, max: number) => void;
  rowHeight?: number;
  bordered?: boolean;
  testId: string;
}) {
  return (
    <div className={`wsub-table${bordered ? " wsub-table--bordered" : ""}`} data-testid={testId}>
      <div className="wsub-table__scroll" onScroll={(e) => onScroll?.(e.currentTarget.scrollTop, e.currentTarget.scrollHeight - e.currentTarget.clientHeight)}>
        <table>
          <thead>
            <tr>
              {headings.map((h, i) => (
                <th key={i}>{tr(h)}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((cells, r) => (
              <tr key={r} style={rowHeight ? { height: rowHeight } : undefined}>
                {cells.map((c, i) => (
                  <td key={i}>{c}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** The centred "No Data Found" of an empty table. */
export function NoData({ text = "No Data Found", half }: { text?: string; half?: boolean }) {
  return (
    <div className={`wsub-nodata${half ? " wsub-nodata--half" : ""}`} data-testid="no-data">
      <img src="/assets/images/wallet/empty_records.png" alt="" />
      <b>{tr(text)}</b>
    </div>
  );
}

/** Two buttons of a dialog: the first red, the second green. */
export function DialogButtons({ no, yes, noText = "Cancel", yesText = "Ok" }: { no: () => void; yes: () => void; noText?: string; yesText?: string }) {
  // The default labels also apply when a caller passes undefined, which `ConfirmBox` relies on
  // when it forwards its optional texts.
  return (
    <div className="wsub-dialog__buttons">
      <button type="button" className="wsub-button wsub-button--red" onClick={no}>
        {tr(noText)}
      </button>
      <button type="button" className="wsub-button wsub-button--green" onClick={yes}>
        {tr(yesText)}
      </button>
    </div>
  );
}

/*
 * Shows a modal with two date inputs and passes the chosen range to onDone, or undefined when the
 * user cancels or clicks the scrim. While editing, the dates are held as year-month-day text, the
 * form a date input works with, and they become Date objects again on OK.
 */
import { useState } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import type { DateRange } from "../datePresets";

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local calendar fields, since toISOString would give the UTC day, which can be a
 * different one. 5 March 2024 gives "2024-03-05".
 */
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Builds local midnight from the parts, with the month back to zero-based. Passing the text to new
 * Date would read it as UTC midnight.
 */
const read = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y, m - 1, d);
};

/** The custom-range picker: from 1 August 1900 to 1 January of next year. */
export function DateRangePicker({ initial, onDone }: { initial: DateRange; onDone: (range: DateRange | undefined) => void }) {
  const tr = commonVariable.tr;
  const [start, setStart] = useState(iso(initial.start));
  const [end, setEnd] = useState(iso(initial.end));
  const min = "1900-08-01";
  const max = `${new Date(commonVariable.clock.now()).getFullYear() + 1}-01-01`;
  // Zero-padded, year-first text sorts in date order, so comparing strings is enough. A cleared
  // input is "" and disables OK; equal dates make a valid one-day range.
  const valid = start !== "" && end !== "" && start <= end;
  return (
    <div className="portal-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onDone(undefined)}>
      <div className="portal-dialog portal-range" role="dialog" aria-label={tr("Custom Range")}>
        <h2 className="portal-dialog-title">{tr("Custom Range")}</h2>
        <label>
          <span>{tr("From")}</span>
          <input type="date" min={min} max={end || max} value={start} onChange={(e) => setStart(e.target.value)} />
        </label>
        <label>
          <span>{tr("To")}</span>
          <input type="date" min={start || min} max={max} value={end} onChange={(e) => setEnd(e.target.value)} />
        </label>
        <div className="portal-alert-actions">
          <button type="button" onClick={() => onDone(undefined)}>
            {tr("Cancel")}
          </button>
          <button type="button" disabled={!valid} onClick={() => onDone({ start: read(start), end: read(end) })}>
            {tr("OK")}
          </button>
        </div>
      </div>
    </div>
  );
}

import { useEffect, useMemo, useState } from "react";
import { commonVariable, type PortalCountry } from "../../../utils/common/CommonVariable";

/** The flag of a two-letter code, as regional-indicator letters. */
const flagOf = (code: string) => (/^[A-Z]{2}$/.test(code) ? String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65)) : "");

/** The bottom sheet of every country, with its search field; closing it without a choice changes nothing. */
export function CountrySheet({ onPick, onClose }: { onPick: (country: PortalCountry) => void; onClose: () => void }) {
  const tr = commonVariable.tr;
  const [all, setAll] = useState<readonly PortalCountry[]>([]);
  const [query, setQuery] = useState("");
  useEffect(() => {
    let live = true;
    void commonVariable.countries?.().then((list) => live && setAll(list));
    return () => {
      live = false;
    };
  }, []);
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return q === "" ? all : all.filter((c) => c.name.toLowerCase().includes(q) || c.isoCode.toLowerCase() === q);
  }, [all, query]);
  return (
    <div className="portal-sheet-scrim" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="portal-sheet" role="dialog" aria-label={tr("Select Country")} data-testid="portal-country-sheet">
        <label className="portal-sheet-search">
          <span className="portal-sheet-search-label">{tr("Search")}</span>
          <span className="portal-sheet-search-row">
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
            <input
              type="search"
              dir="auto"
              value={query}
              placeholder={tr("Start typing to search")}
              aria-label={tr("Search")}
              onChange={(e) => setQuery(e.target.value)}
            />
          </span>
        </label>
        <ul className="portal-sheet-list">
          {shown.map((c) => (
            <li key={c.isoCode}>
              <button type="button" className="portal-sheet-row" onClick={() => onPick(c)}>
                <span className="portal-flag" aria-hidden="true">
                  {flagOf(c.isoCode)}
                </span>
                <bdi>{c.name}</bdi>
                <span className="portal-sheet-code">{c.isoCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

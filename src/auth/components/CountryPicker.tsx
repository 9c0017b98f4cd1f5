/*
 * Shows a modal list of countries narrowed by a search box. Each keystroke updates the query,
 * searchCountries turns the query into the rows, and a tap on a row hands the whole country record
 * to the caller. The dialog doesn't close itself: after a pick or a dismissal the parent has to
 * stop rendering it.
 */
import { useMemo, useState } from "react";
import { tr } from "../../core/LocalizationService";
import { buildDialogItem, type CountryRecord } from "../../kit/components/BuildDialogItem";
import { SearchGlyph } from "./authGlyphs";
import { searchCountries } from "./countries";
import "./CountryPicker.css";

export interface CountryPickerProps {
  onPick: (country: CountryRecord) => void;
  /**
   * Runs on a backdrop tap or on Escape. Clicks inside the card stop there, so searching doesn't
   * dismiss the dialog.
   */
  onClose: () => void;
}

/** The searchable dialog of the world's countries. */
export function CountryPicker({ onPick, onClose }: CountryPickerProps) {
  const [query, setQuery] = useState("");
  // Searched again only when the query changes; the empty starting query lists every country.
  const shown = useMemo(() => searchCountries(query), [query]);
  const title = tr("Select Country");
  return (
    <div className="country-picker" onClick={onClose} onKeyDown={(e) => e.key === "Escape" && onClose()}>
      <div className="country-picker__card" role="dialog" aria-modal="true" aria-label={title} onClick={(e) => e.stopPropagation()}>
        <h2 className="country-picker__title">{title}</h2>
        <label className="country-picker__search">
          <SearchGlyph size={18} color="#888" />
          <input type="search" dir="auto" value={query} placeholder="Search..." aria-label="Search..." autoFocus enterKeyHint="search" autoComplete="off"
            onChange={(e) => setQuery(e.target.value)} />
        </label>
        <ul className="country-picker__list">
          {shown.map((country) => (
            <li key={country.isoCode}>
              <button type="button" className="country-picker__row" aria-label={`${country.name} +${country.phoneCode}`} onClick={() => onPick(country)}>
                {buildDialogItem(country)}
              </button>
            </li>
          ))}
        </ul>
        {shown.length === 0 && <p className="country-picker__empty">—</p>}
      </div>
    </div>
  );
}

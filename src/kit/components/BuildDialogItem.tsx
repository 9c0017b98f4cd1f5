import { screenScale } from "../../core/screen";

/** A country of the country selection dialog. */
export interface CountryRecord {
  name: string;
  isoCode: string; // two letters
  iso3Code: string;
  phoneCode: string;
}

/** The flag of a two-letter country code, as regional-indicator letters; "" for anything else. */
export function flagOf(isoCode: string): string {
  if (!/^[A-Za-z]{2}$/.test(isoCode)) return "";
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** One row of the country selection dialog: the flag, then the name, which may shrink. */
export function buildDialogItem(country: CountryRecord) {
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }} data-testid="country-item">
      <span style={{ fontSize: 24, lineHeight: 1, flex: "none" }} role="img" aria-label={country.isoCode}>
        {flagOf(country.isoCode)}
      </span>
      <span style={{ width: screenScale.w(10 + 8), flex: "none" }} />
      <span style={{ flex: "0 1 auto", minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{country.name}</span>
    </div>
  );
}

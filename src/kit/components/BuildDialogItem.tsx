import { screenScale } from "../../core/screen";
import { Flag } from "./Flag";

/** A country of the country selection dialog. */
export interface CountryRecord {
  name: string;
  isoCode: string; // two letters
  iso3Code: string;
  phoneCode: string;
}

/** One row of the country selection dialog: the flag, then the name, which may shrink. */
export function buildDialogItem(country: CountryRecord) {
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }} data-testid="country-item">
      <Flag code={country.isoCode} height={24} label={country.isoCode} />
      <span style={{ width: screenScale.w(10 + 8), flex: "none" }} />
      <span style={{ flex: "0 1 auto", minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{country.name}</span>
    </div>
  );
}

/*
 * Centres one translated line across the full width, white in the dark theme and dark otherwise;
 * the theme flag is read anew on each call.
 */
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { buildTextStyle, colors } from "../textStyle";

/** The placeholder of a tab with nothing to show. */
export function pleaseTryAnotherTap() {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}>
      <span style={buildTextStyle(14, commonVariable.darkTheme ? colors.white : colors.darkText)}>{tr("Please Try another Tab")}</span>
    </div>
  );
}

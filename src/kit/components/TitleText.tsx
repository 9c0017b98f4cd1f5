/*
 * Stacks a one-line title over a bar sized through the screen scale. A title wider than its parent
 * ends in an ellipsis; the column's `minWidth: 0` lets it shrink that far inside a flex row.
 */
import { screenScale } from "../../core/screen";
import { buildTextStyle, colors, type Argb } from "../textStyle";

/** A page title of the sign-in screens with the short pink bar under it. */
export function TitleText({ title, color = colors.darkText }: { title: string; color?: Argb }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      <div
        style={{
          ...buildTextStyle(22, color, { fontWeights: 700, type: "SF-UI" }),
          maxWidth: "100%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >{title}</div>
      <div style={{ width: screenScale.w(15), height: screenScale.h(3), background: "#fe0453" }} />
    </div>
  );
}

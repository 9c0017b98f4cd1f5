/*
 * Builds a gradient pill around a transparent button, with the label's size chosen from the
 * current language index. It is a plain function that returns markup, and the index is read during
 * the call.
 */
import { commonVariable } from "../../core/CommonVariable";
import { screenScale } from "../../core/screen";
import { css, type Argb } from "../textStyle";

/** Hindi, Tamil, Urdu and Bengali labels are set smaller. */
export function gradientButtonLabelSize(languageIndex: number): number {
  // Index 1, 2, 3 or 5 gives 11; any other index, such as 0 or 4, gives 16.
  return [1, 2, 3, 5].includes(languageIndex) ? 11 : 16;
}

/** A gradient pill with a flat button inside. */
export function gradientButton(onTap: () => void, label: string, gradient: readonly Argb[]) {
  // The tap handler sits on the inner button, so the pill's surface around it does not react.
  return (
    <div style={{ padding: 5 }}>
      <div
        style={{
          height: screenScale.h(30),
          padding: "0 5px",
          borderRadius: 20,
          background: `linear-gradient(to bottom, ${gradient.map(css).join(", ")})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          onClick={onTap}
          style={{
            background: "transparent",
            border: 0,
            boxShadow: "none",
            borderRadius: 10,
            color: "#fff",
            fontWeight: 700,
            fontSize: gradientButtonLabelSize(commonVariable.languageIndex),
            cursor: "pointer",
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

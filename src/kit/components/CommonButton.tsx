import { screenScale } from "../../core/screen";
import { buildTextStyle, colors, css, type Argb } from "../textStyle";

export interface CommonButtonProps {
  text: string;
  onTap: () => void;
  textColor?: Argb; // white when absent
  color?: Argb; // 0xFF81CD2B when absent
}

/** The main button of the sign-in screens, across the full width of its parent. */
export function CommonButton({ text, onTap, textColor = colors.white, color = 0xff81cd2b }: CommonButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: "100%",
        height: screenScale.h(47),
        border: 0,
        borderRadius: 4,
        boxShadow: "none",
        background: css(color),
        cursor: "pointer",
        ...buildTextStyle(15, textColor, { fontWeights: 700 }),
      }}
    >
      {text}
    </button>
  );
}

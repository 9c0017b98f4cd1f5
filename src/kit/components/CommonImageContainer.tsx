/*
 * Draws a rounded panel whose picture is painted over a vertical gradient, with up to three texts
 * and an optional image placed by absolute position. Sizes, colours and the live texts come from
 * the caller. Only `text` goes through `tr`, so the live label and value must arrive ready to
 * show. The language index shifts and shrinks that one text for Tamil.
 */
import type { ReactNode } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { buildTextStyle, colors, css, type Argb } from "../textStyle";

export interface CommonImageContainerProps {
  /**
   * Listed top to bottom. It must not be empty: CSS rejects a gradient without stops and then
   * drops the whole background, picture included.
   */
  gradient: readonly Argb[];
  height: number;
  width: number;
  leftImage?: ReactNode;
  liveText?: string;
  liveValue?: string;
  /**
   * Plain px for the live texts' left offset, used unscaled; 0 is kept, and only an absent value
   * gives the scaled default.
   */
  padding?: number;
  toppadding?: number;
  shadowColor?: Argb;
  text?: string;
  textSize?: number;
}

/** The picture panel of the broadcast summary, the balance cards and the live statistics. */
export function CommonImageContainer(p: CommonImageContainerProps) {
  const tamil = commonVariable.languageIndex === 2;
  // The caller's alpha is replaced by 0x80, so 0xff112233 becomes 0x80112233. Shifting 0x80 by 24
  // bits gives a negative number in JavaScript; `>>> 0` makes it unsigned again before `css` reads
  // it.
  const shadow =
    p.shadowColor === undefined
      ? "0 0 0 0 #000"
      : `0 3px 3px 1.5px ${css(((Math.round(0x80) << 24) | (p.shadowColor & 0xffffff)) >>> 0)}`;
  const white = (size: number) => ({ ...buildTextStyle(size, colors.white, { fontWeights: 700 }) });
  return (
    <div style={{ display: "flex" }}>
      <div
        style={{
          position: "relative",
          width: p.width,
          height: p.height,
          borderRadius: 10,
          boxShadow: shadow,
          background: `url("/assets/images/commonImage_container.png") center / 100% 100% no-repeat, linear-gradient(to bottom, ${p.gradient.map(css).join(", ")})`,
          transition: "width 500ms, height 500ms, background 500ms",
          overflow: "hidden",
        }}
      >
        {p.leftImage !== undefined && <div style={{ position: "absolute", left: 0, top: 0 }}>{p.leftImage}</div>}
        <div style={{ position: "absolute", left: screenScale.w(50), top: screenScale.h(tamil ? 30 : 20), ...white(tamil ? 13 : 14) }}>{tr(p.text ?? "")}</div>
        <div
          style={{
            position: "absolute",
            left: p.padding ?? screenScale.w(20),
            top: p.toppadding ?? screenScale.h(5),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <span style={white(p.textSize ?? 14)}>{p.liveText ?? ""}</span>
          <span style={white(14)}>{p.liveValue ?? ""}</span>
        </div>
      </div>
    </div>
  );
}

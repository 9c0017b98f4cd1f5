import { screenScale } from "../../core/screen";
import { buildTextStyle, colors, type Argb } from "../textStyle";
import { assetUrl } from "./assetUrl";

/** The logo of the sign-in screens: the picture and the word mark under it. */
export function CommonLogo({ color = colors.white }: { color?: Argb }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {/* The vector logo: sharp at every size and density (logo.png is the same drawing for bitmap-only uses). */}
      <img src={assetUrl("assets/images/logo.svg")} alt="" style={{ width: screenScale.w(130), height: screenScale.w(130) }} />
      <div style={{ height: 5 }} />
      {/* The word mark is the brand's name; it is not translated. The "SF-UI" family gives DM Sans. */}
      <div style={buildTextStyle(18, color, { fontWeights: 300, type: "SF-UI" })}>PARLORA</div>
    </div>
  );
}

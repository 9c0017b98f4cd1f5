import { colors } from "../textStyle";
import { RefreshGlyph } from "./glyphs";
import { LottieAsset } from "./LottieAsset";
import "./NoInternetConnectionPage.css";

/** The full-screen no-internet notice; "Refresh" runs a new connectivity check. */
export function NoInternetConnectionPage({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className="no-internet" role="alert" data-testid="no-internet">
      <div className="no-internet__animation">
        <LottieAsset path="assets/images/loading/nointernetconnection.json" style={{ width: "100%", height: "100%" }} />
      </div>
      <button type="button" className="no-internet__refresh" onClick={onRefresh}>
        <RefreshGlyph size={18} color={colors.white} />
        {/* The label is not translated: it reads the same in every locale. */}
        Refresh
      </button>
    </div>
  );
}

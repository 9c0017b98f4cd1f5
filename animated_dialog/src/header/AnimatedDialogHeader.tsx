import { DialogType } from "../types";
import { RiveAssetAnimation } from "./RiveAssetAnimation";

/** Static badges for the kinds the app never opens; `warning` plays its animation. */
const STATIC_BADGES: Partial<Record<DialogType, { mark: string; color: string }>> = {
  [DialogType.info]: { mark: "i", color: "#2196f3" },
  [DialogType.infoReverse]: { mark: "i", color: "#2196f3" },
  [DialogType.error]: { mark: "✕", color: "#f44336" },
  [DialogType.success]: { mark: "✓", color: "#4caf50" },
  [DialogType.question]: { mark: "?", color: "#ff9800" },
};

/** The header badge of a dialog kind. `assetBase` is where the app serves its packaged assets. */
export function AnimatedDialogHeader({ dialogType, assetBase }: { dialogType: DialogType; assetBase: string }) {
  if (dialogType === DialogType.warning) return <RiveAssetAnimation asset={`${assetBase}assets/images/warning.json`} />;
  const badge = STATIC_BADGES[dialogType];
  if (!badge) return null;
  return (
    <div className="animated-dialog__static-badge" style={{ background: badge.color }} aria-hidden="true">
      {badge.mark}
    </div>
  );
}

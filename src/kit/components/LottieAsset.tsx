/*
 * Turns the packaged path into an address under the app's base path and plays it inside a wrapper
 * that carries the caller's style.
 */
import type { CSSProperties } from "react";
import { RiveAssetAnimation } from "../../../animated_dialog";
import { assetUrl } from "./assetUrl";

export interface LottieAssetProps {
  /** Packaged animation, e.g. "assets/images/loading/nointernetconnection.json". */
  path: string;
  loop?: boolean;
  style?: CSSProperties;
}

/** Plays a packaged Lottie animation, looping by default. */
export function LottieAsset({ path, loop = true, style }: LottieAssetProps) {
  // The player takes 100% of the wrapper, so `style` decides the drawn size.
  return (
    <div data-animation={path} style={style}>
      <RiveAssetAnimation asset={assetUrl(path)} loop={loop} className="lottie-asset" style={{ width: "100%", height: "100%" }} />
    </div>
  );
}

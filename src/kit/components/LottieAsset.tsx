import { useEffect, useRef, type CSSProperties } from "react";
import { assetUrl } from "./assetUrl";

export interface LottieAssetProps {
  /** Packaged animation, e.g. "assets/images/loading/nointernetconnection.json". */
  path: string;
  loop?: boolean;
  style?: CSSProperties;
}

// The player is loaded with the first animation, so screens without one stay small.
const loadPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);

/** Plays a packaged Lottie animation, looping by default; released when the view goes away. */
export function LottieAsset({ path, loop = true, style }: LottieAssetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: { destroy(): void } | undefined;
    let gone = false;
    void loadPlayer().then((lottie) => {
      if (gone || !box.current) return;
      animation = lottie.loadAnimation({ container: box.current, renderer: "svg", loop, autoplay: true, path: assetUrl(path) });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [path, loop]);
  return <div ref={box} style={style} data-animation={path} aria-hidden="true" />;
}

import { useEffect, useRef, type CSSProperties } from "react";

// The player is loaded with the first animation, so screens without one stay small.
const loadPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);

export interface RiveAssetAnimationProps {
  /** URL of the animation file. */
  asset: string;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Plays one animation file with the Lottie player (looping by default), filling its box; released when it goes away. */
export function RiveAssetAnimation({ asset, loop = true, className = "animated-dialog__animation", style }: RiveAssetAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: { destroy(): void } | undefined;
    let gone = false;
    void loadPlayer().then((lottie) => {
      if (gone || !box.current) return;
      animation = lottie.loadAnimation({ container: box.current, renderer: "svg", loop, autoplay: true, path: asset });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [asset, loop]);
  return <div ref={box} className={className} style={style} data-asset={asset} aria-hidden="true" />;
}

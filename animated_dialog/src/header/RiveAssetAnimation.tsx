import { useEffect, useRef } from "react";

// The player is loaded with the first dialog that has an animated header.
const loadPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);

/** Plays one packaged animation file with the Lottie player, looping without end, filling its box. */
export function RiveAssetAnimation({ asset }: { asset: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: { destroy(): void } | undefined;
    let gone = false;
    void loadPlayer().then((lottie) => {
      if (gone || !box.current) return;
      animation = lottie.loadAnimation({ container: box.current, renderer: "svg", loop: true, autoplay: true, path: asset });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [asset]);
  return <div ref={box} className="animated-dialog__animation" data-asset={asset} aria-hidden="true" />;
}

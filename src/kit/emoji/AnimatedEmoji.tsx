import { useEffect, useRef } from "react";
import { AnimatedEmojis } from "./AnimatedEmojis";
import "./AnimatedEmoji.css";

export interface AnimatedEmojiProps {
  /** The emoji's camelCase name; a name outside the table shows an empty box. */
  name: string;
  /** Side of the square box, px. */
  size: number;
  /** Loop the animation. */
  repeat: boolean;
  /** Play; off shows the first frame still. */
  animate: boolean;
}

// The light player renders plain shapes and never evaluates expression code
// carried inside a downloaded animation file. Loaded on first use so that
// screens without emojis do not carry the player.
const loadPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);

/** One animated emoji in a square box, loaded from the emoji animation host. */
export function AnimatedEmoji({ name, size, repeat, animate }: AnimatedEmojiProps) {
  const box = useRef<HTMLDivElement>(null);
  const url = AnimatedEmojis.getLottieUrl(name);

  useEffect(() => {
    const container = box.current;
    if (!container || url === "") return;
    let stopped = false;
    let release: (() => void) | undefined;
    loadPlayer()
      .then((player) => {
        if (stopped) return;
        const item = player.loadAnimation({ container, renderer: "svg", loop: repeat, autoplay: animate, path: url });
        // a still emoji keeps its first frame
        if (!animate) item.addEventListener("DOMLoaded", () => item.goToAndStop(0, true));
        let destroyed = false;
        release = () => {
          if (!destroyed) item.destroy();
          destroyed = true;
        };
        // a failed download leaves the box empty; there is no retry
        item.addEventListener("data_failed", () => release?.());
      })
      .catch(() => {
        // the player did not load: the box stays empty
      });
    return () => {
      stopped = true;
      release?.();
    };
  }, [url, repeat, animate]);

  return <div ref={box} className="animated-emoji" data-emoji={name} style={{ width: size, height: size }} />;
}

import { memo, useCallback, useState, type AnimationEvent, type CSSProperties } from "react";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { css } from "../textStyle";
import { FloatingHeartController, HEART_LIFE, heartColor } from "./FloatingHeartController";
import "./FloatingHearts.css";

/** Space an open keyboard (or other inset) takes at the bottom of the screen, px. */
function bottomInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

/** A filled heart, 24 × 24. */
function HeartIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill={color} d="M12 21.2 10.6 19.9C5.4 15.2 2 12.1 2 8.4 2 5.3 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.3 22 8.4c0 3.7-3.4 6.8-8.6 11.5L12 21.2z" />
    </svg>
  );
}

/**
 * One heart: rises a quarter of the screen height at constant speed for
 * 1.7 s, then asks to be removed. The rise is a CSS animation, so a heart
 * costs no script per frame, and the heart is drawn once: the column's
 * rebuilds for other hearts pass it by. A heart whose column goes away
 * before the end rises afresh the next time a column shows it.
 */
export const Heart = memo(function Heart({ heartKey, onDone }: { heartKey: string; onDone: (key: string) => void }) {
  const [look] = useState(() => ({
    rightOffset: Math.floor(Math.random() * 20), // px
    color: heartColor[Math.floor(Math.random() * heartColor.length)],
    bottom: bottomInset(), // px
    rise: 0.25 * screenScale.height, // px
  }));
  const style = {
    right: look.rightOffset,
    bottom: look.bottom,
    animationDuration: `${HEART_LIFE}ms`,
    "--heart-rise": `${-look.rise}px`,
  } as CSSProperties;
  const ended = (e: AnimationEvent) => {
    if (e.target === e.currentTarget) onDone(heartKey);
  };
  return (
    <div className="floating-heart" style={style} onAnimationEnd={ended} data-heart={heartKey}>
      <HeartIcon color={css(look.color)} />
    </div>
  );
});

/**
 * The room's hearts column: 75 × 250 design units, hearts drawn over it in
 * order. Likes and finished hearts of one frame come to one rebuild, which
 * adds and drops hearts without redrawing those still rising.
 */
export function FloatingHeartsWidget() {
  const controller = useController(FloatingHeartController);
  const done = useCallback((key: string) => controller.removeHeart(key), [controller]);
  return (
    <div className="floating-hearts" style={{ width: screenScale.w(75), height: screenScale.h(250) }} aria-hidden="true">
      {controller.hearts.map((key) => (
        <Heart key={key} heartKey={key} onDone={done} />
      ))}
    </div>
  );
}

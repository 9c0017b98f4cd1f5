import { useLayoutEffect, useRef, type ReactNode } from "react";
import { useUpdate } from "../../core/state/hooks";
import { shakeOffset, type ShakeWidgetState } from "./ShakeWidgetState";

const FRAMES_PER_SHAKE = 48; // keyframes sampled along the sine; linear between them

/**
 * Moves its child sideways by the sine of the running shake of `state`;
 * never vertically. The motion runs on the browser's animation clock; the
 * shake's start and end come from the state.
 */
export function ShakeWidget({ state, children }: { state: ShakeWidgetState; children: ReactNode }) {
  useUpdate(state);
  const box = useRef<HTMLSpanElement>(null);
  const { runs, shaking } = state;
  useLayoutEffect(() => {
    const el = box.current;
    if (!shaking || !el || typeof el.animate !== "function") return;
    const frames = Array.from({ length: FRAMES_PER_SHAKE + 1 }, (_, i) => {
      const t = i / FRAMES_PER_SHAKE;
      return { offset: t, transform: `translateX(${shakeOffset(t, state.settings).toFixed(2)}px)` };
    });
    const animation = el.animate(frames, { duration: state.settings.duration, easing: "linear" });
    // Cancelling rejects `finished`; nobody waits for it.
    animation.finished?.catch(() => undefined);
    return () => animation.cancel();
  }, [runs, shaking, state]);
  return (
    <span ref={box} className="shake-widget" data-testid="shake-widget" data-shaking={shaking ? "true" : "false"} style={{ display: "inline-block" }}>
      {children}
    </span>
  );
}

import { useEffect, useMemo, type PointerEvent as ReactPointerEvent } from "react";
import { GestureDetector, type GestureHandler, type PointerInput } from "../core/gestures";

type SlicePointerEvent = ReactPointerEvent<HTMLDivElement>;

function input(e: SlicePointerEvent): PointerInput {
  const rect = e.currentTarget.getBoundingClientRect();
  return {
    pointerId: e.pointerId,
    button: e.button,
    pointerType: e.pointerType,
    x: e.clientX - rect.left,
    y: e.clientY - rect.top,
    pressure: e.pressure,
    timeStamp: e.timeStamp,
  };
}

/**
 * A slice's pointer handlers, feeding its item's gesture callbacks through
 * one detector that lives as long as the slice. A slice that answers no
 * gesture gets none, so its touches reach the wheel's drag below.
 */
export function useSliceGestures(item: GestureHandler, answers: boolean) {
  const detector = useMemo(() => new GestureDetector(item), [item]);
  useEffect(() => () => detector.dispose(), [detector]);
  if (!answers) return {};
  return {
    onPointerDown: (e: SlicePointerEvent) => detector.down(input(e)),
    onPointerMove: (e: SlicePointerEvent) => detector.move(input(e)),
    onPointerUp: (e: SlicePointerEvent) => detector.up(input(e)),
    onPointerCancel: (e: SlicePointerEvent) => detector.cancel(input(e)),
    // The secondary button is a gesture of the slice, not the browser's menu.
    onContextMenu: (e: SlicePointerEvent) => e.preventDefault(),
  };
}

import { useEffect, useState } from "react";

/**
 * Reads `read()` once an animation frame while `active`, and rebuilds only
 * when the value changes. The logic behind it stays on the app clock; the
 * view samples it at the screen's pace instead of on a fast timer.
 */
export function useFrameValue<T>(read: () => T, active = true): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    setValue(read);
    if (!active) return;
    let frame = requestAnimationFrame(function sample() {
      setValue(read);
      frame = requestAnimationFrame(sample);
    });
    return () => cancelAnimationFrame(frame);
  }, [read, active]);
  return value;
}

import { useCallback } from "react";
import type { StopWatchTimer } from "./StopWatchTimer";
import { useFrameValue } from "./useFrameValue";

/** The stopwatch's elapsed ms for a display, sampled once a frame (it rebuilds only on a change). */
export function useStopWatchTime(stopWatch: StopWatchTimer): number {
  const read = useCallback(() => stopWatch.rawTimeNow, [stopWatch]);
  return useFrameValue(read);
}

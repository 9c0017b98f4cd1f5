import { useCallback } from "react";
import type { Argb } from "../textStyle";
import { timerFunction } from "../timeText";
import type { SecondsLeft } from "./StepCountdown";
import { useFrameValue } from "./useFrameValue";

export interface CountdownTimerProps {
  /** Seconds left; the caller runs it (a `StepCountdown`). */
  animation: SecondsLeft;
  fontSize: number;
  color: Argb;
}

/** The seconds left as a time text followed by the translated "Left", bold. */
export function CountdownTimer({ animation, fontSize, color }: CountdownTimerProps) {
  const read = useCallback(() => animation.value, [animation]);
  const seconds = useFrameValue(read);
  return timerFunction(seconds, fontSize, color);
}

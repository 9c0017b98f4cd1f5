import { useCallback, useState } from "react";
import { clock } from "../../core/clock";
import { buildTextStyle, textSizeAndColor, colors, type Argb } from "../textStyle";
import { digitalCountdownFace, FINALE_TEXTS, finaleText } from "./digitalCountdown";
import type { SecondsLeft } from "./StepCountdown";
import { useFrameValue } from "./useFrameValue";
import "./DigitalCountdownTimer.css";

export interface DigitalCountdownTimerProps {
  /** Seconds left; the caller runs it (a `StepCountdown`). */
  animation: SecondsLeft;
  /** True on the video PK stage, false on the audio PK bar. */
  large: boolean;
}

const YELLOW_70: Argb = 0xb3ffeb3b; // yellow at 70 % opacity
const lcd = (size: number, color: Argb) => ({ ...buildTextStyle(size, color, { type: "LCD" }), ...textSizeAndColor(size, color), fontWeight: 700 });

/** The PK clock: mm:ss in the LCD font, with a pulsing finale over the last ten seconds. */
export function DigitalCountdownTimer({ animation, large }: DigitalCountdownTimerProps) {
  const read = useCallback(() => animation.value, [animation]);
  const face = digitalCountdownFace(useFrameValue(read));
  if (face.kind === "finale") return <CountdownFinale large={large} />;
  if (!large) return <span style={lcd(9, colors.darkText)}>{`${face.minutes}:${face.seconds}`}</span>;
  return (
    <div className="digital-countdown__row">
      <span style={{ ...lcd(18, colors.white), padding: 10 }}>{`${face.minutes} :`}</span>
      <span style={{ ...lcd(18, colors.white), padding: "10px 10px 10px 0" }}>{face.seconds}</span>
    </div>
  );
}

/** "10" down to "01", a second each, on its own clock from the moment it first shows. */
function CountdownFinale({ large }: { large: boolean }) {
  const [shownAt] = useState(() => clock().now());
  const read = useCallback(() => finaleText(clock().now() - shownAt)?.index ?? -1, [shownAt]);
  const index = useFrameValue(read);
  return (
    <div
      className="digital-countdown__finale"
      style={{ padding: large ? 10 : 0, background: large ? "rgba(0, 0, 0, 0.5)" : "transparent" }}
      data-testid="countdown-finale"
    >
      {index >= 0 && (
        <span key={index} className="digital-countdown__finale-text" style={large ? lcd(20, YELLOW_70) : lcd(9, colors.darkText)}>
          {FINALE_TEXTS[index % FINALE_TEXTS.length]}
        </span>
      )}
    </div>
  );
}

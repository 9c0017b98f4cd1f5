import type { CSSProperties } from "react";
import "./CircleContainer.css";

export interface CircleContainerProps {
  /** The box; the ring's outer edge sits half a ring width inside it. */
  size?: number; // px
  /** Width of the ring. */
  stroke?: number; // px
  /** The turning arc's colour; the screen's primary colour by default. */
  color?: string;
  /** A faint full ring under the arc, when given. */
  track?: string;
  /** False holds the arc still (a pull-to-refresh that has not been let go yet). */
  spinning?: boolean;
  /** Inside a picture or a row whose own state is announced: hidden from assistive technology. */
  decorative?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The app's one circular progress indicator: by default centred, 40 px, 4 px stroke. */
export function CircleContainer({ size = 40, stroke = 4, color, track, spinning = true, decorative = false, className, style }: CircleContainerProps = {}) {
  // The ring keeps a margin of half its width inside the box: a spinner of width w and ring b drawn by a border is size w + b.
  const r = size / 2 - stroke;
  const turn = 2 * Math.PI * r;
  const a11y = decorative ? { "aria-hidden": true } : { role: "progressbar", "aria-label": "loading" };
  return (
    <div
      className={["circle-container", spinning ? "" : "circle-container--still", className].filter(Boolean).join(" ")}
      style={color ? { color, ...style } : style}
      {...a11y}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size}>
        {track && <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />}
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${Math.round(turn * 0.7)} ${Math.round(turn)}`}
        />
      </svg>
    </div>
  );
}

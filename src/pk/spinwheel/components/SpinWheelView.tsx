import { assetUrl } from "../../../kit/components/assetUrl";
import { useMemo } from "react";
import { PrizeItemStyle, PrizeWheel, UniformStyleStrategy, type IndexSource, type PrizeIndicator, type PrizeItem } from "../../../../spinwheel";
import { screenScale } from "../../../core/screen";
import { useRx } from "../../../core/state/hooks";

/** The winning slice. */
const HIGHLIGHT = "#3fd9c7";
/** Every other slice: a muted rose at half strength. */
const ROSE = "rgba(201, 133, 150, 0.5)";
const TEXT = "#1d1b22";

/** A source that hands each new listener the one index it was made with. */
export function fixedIndex(index: number): IndexSource {
  return { subscribe: (listener) => (listener(index), () => {}) };
}

export interface SpinWheelViewProps {
  slices: readonly string[];
  selectedIndex: number;
  startSpin: boolean;
  /** px: the wheel's side */
  size: number;
  /** px: the ring picture's side */
  ringSize: number;
  highlighted?: (index: number) => boolean;
  onResult?: (index: number) => void;
  onAnimationEnd?: () => void;
}

/** The room's wheel: slice texts on rose slices inside the gold ring, the pin at the top and a dot at the hub. */
export function SpinWheelView({ slices, selectedIndex, startSpin, size, ringSize, highlighted, onResult, onAnimationEnd }: SpinWheelViewProps) {
  const screen = useRx(screenScale.screen);
  const font = screenScale.sp(12);
  // Which slices are lit, as text: the items change only when it does.
  const lit = slices.map((_, i) => (highlighted?.(i) ? "1" : "0")).join("");
  // What a slice's text has between its start and the ring, which covers the wheel's outer seventh
  // (the slice's box keeps 8 px round the text): a longer text goes on a second line, where the
  // slice is wider, instead of being cut under the ring.
  const room = Math.max(24, size * 0.43 - screenScale.w(30) - 10);
  const items = useMemo<PrizeItem[]>(
    () =>
      slices.map((text, i) => ({
        child: (
          <span className="spin-wheel__slice-text" style={{ fontSize: font, marginInlineStart: screenScale.w(30), maxWidth: room, color: TEXT }}>
            {text}
          </span>
        ),
        style: new PrizeItemStyle(lit[i] === "1" ? HIGHLIGHT : ROSE, "rgba(0, 0, 0, 0.12)", 0, "center"),
      })),
    [slices, font, lit, room],
  );
  const selected = useMemo(() => fixedIndex(selectedIndex), [selectedIndex]);
  const pin = screenScale.w(30);
  const indicators = useMemo<PrizeIndicator[]>(
    () => [
      {
        alignment: "topCenter",
        child: <img
          className="spin-wheel__pin"
          src={assetUrl("assets/images/live_room/spinwheel_centerpin.png")}
          alt=""
          style={{ width: pin, height: pin, marginTop: -pin * 0.55 }}
        />,
      },
      { alignment: "center", child: <span className="spin-wheel__hub" style={{ width: screenScale.w(15), height: screenScale.w(15) }} /> },
    ],
    [pin],
  );
  const ring = ringSize - size;
  return (
    <div className="spin-wheel__frame" style={{ width: Math.max(ringSize, size + 80), height: Math.max(ringSize, size + 80) }}>
      <span className="spin-wheel__disc" style={{ width: size - 4, height: size - 4 }} />
      <PrizeWheel
        items={items}
        selected={selected}
        startSpin={startSpin}
        onResult={onResult ?? (() => {})}
        onAnimationEnd={onAnimationEnd}
        width={size}
        height={size}
        indicators={indicators}
        styleStrategy={uniform}
        screenSize={screen}
        borderImage={<img src={assetUrl("assets/images/live_room/spin_border.webp")} alt="" style={{ transform: `scale(${(size + ring) / (size + 48)})` }} />}
      />
    </div>
  );
}

const uniform = new UniformStyleStrategy(new PrizeItemStyle(ROSE));

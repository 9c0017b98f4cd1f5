import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { CircularPanPhysics, type PanPhysics } from "../core/panPhysics";
import { answersGestures, UniformStyleStrategy, type PrizeIndicator, type PrizeItem, type StyleStrategy } from "../core/prizeItem";
import { frameTicker, type Ticker } from "../core/ticker";
import { useSliceGestures } from "./sliceGestures";
import {
  apexInBox,
  buildSlicePath,
  getCenteredMargins,
  getSmallerSide,
  indicatorAngle,
  indicatorOffset,
  rotate,
  wheelAngle,
  type TextDirection,
} from "./geometry";
import { PanReturn, WheelSpin, type IndexSource } from "./wheelSpin";
import "./prizeWheel.css";

/** What every prize view of the kit takes: its slices, the indices to spin to and the reports of a spin. */
export interface PrizeWidget {
  /** the slices, clockwise */
  items: readonly PrizeItem[];
  /** indices to spin to */
  selected: IndexSource;
  startSpin: boolean;
  onResult: (index: number) => void;
  /** called after `onResult` */
  onAnimationEnd?: () => void;
  indicators?: readonly PrizeIndicator[];
  styleStrategy?: StyleStrategy;
}

export interface PrizeWheelProps extends PrizeWidget {
  /** a ring drawn over the slices */
  borderImage?: ReactNode;
  /** px: the slices' box */
  width: number;
  height: number;
  /** default: the document's direction */
  textDirection?: TextDirection;
  /** logical px the drag's scale is taken from (default: the window's) */
  screenSize?: { width: number; height: number };
  /** frames and later turns (default: the browser's animation frames) */
  ticker?: Ticker;
}

/** px the slices keep from the box's edges */
const INSET = 2;
/** px the ring's box is larger than the wheel's */
const RING = 80;

const deg = (rad: number) => `${(rad * 180) / Math.PI}deg`;

function documentDirection(): TextDirection {
  return typeof document !== "undefined" && document.documentElement.dir === "rtl" ? "rtl" : "ltr";
}

/**
 * A circle cut into equal slices that rests with the selected slice under a
 * pointer at the top and, when told to, spins through 100 turns in 5 s to the
 * selected slice and reports it. The turn is written straight to one layer's
 * transform on each frame, so a spin costs no re-render.
 */
export function PrizeWheel(props: PrizeWheelProps) {
  const { items, width, height, indicators = [], borderImage, startSpin, selected } = props;
  const strategy = props.styleStrategy ?? defaultStrategy;
  const direction = props.textDirection ?? documentDirection();
  const ticker = props.ticker ?? frameTicker;

  const rotor = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const count = items.length;

  const paint = useRef<() => void>(() => {});
  // Each new wheel object brings a fresh drag at rest; the spin lives as long as the wheel.
  const physics = useMemo<PanPhysics>(() => new CircularPanPhysics(), [items, width, height]);
  const spin = useMemo(() => new WheelSpin(ticker, () => paint.current()), [ticker]);
  const pan = useMemo(() => new PanReturn(physics, ticker, () => paint.current()), [physics, ticker]);
  useEffect(() => () => pan.dispose(), [pan]);
  useEffect(() => () => spin.dispose(), [spin]);

  paint.current = () => {
    const el = rotor.current;
    const n = latest.current.items.length;
    if (!el || n === 0) return;
    const screen = latest.current.screenSize ?? { width: window.innerWidth, height: window.innerHeight };
    const theta = wheelAngle({
      selectedIndex: spin.selectedIndex,
      itemCount: n,
      panDistance: pan.seen.distance,
      screenWidth: screen.width,
      screenHeight: screen.height,
      spinning: spin.spinning,
      spinValue: spin.animation.value,
    });
    el.style.transform = `rotate(${deg(theta)})`;
  };

  spin.callbacks = { onResult: (i) => latest.current.onResult(i), onAnimationEnd: () => latest.current.onAnimationEnd?.() };
  useLayoutEffect(() => paint.current());
  useEffect(() => spin.follow(startSpin, selected), [spin, startSpin, selected]);

  const box = { maxWidth: width - 2 * INSET, maxHeight: height - 2 * INSET };
  const radius = getSmallerSide(box) / 2;
  const apex = apexInBox(box, direction);
  const beta = count > 0 ? (2 * Math.PI) / count : 0;
  const outerW = Math.max(width, width + RING);
  const outerH = Math.max(height, height + RING);

  return (
    <div className="prize-wheel" style={{ width: outerW, height: outerH }} {...panHandlers(physics)} data-testid="prize-wheel">
      <div className="prize-wheel__box" style={{ width, height, left: (outerW - width) / 2, top: (outerH - height) / 2 }}>
        <div className="prize-wheel__stack" style={{ inset: INSET }}>
          <div ref={rotor} className="prize-wheel__rotor" style={{ left: apex.x, top: apex.y }} data-testid="prize-wheel-rotor">
            {items.map((item, i) => (
              <Slice
                key={i}
                item={item}
                style={item.style ?? strategy.getItemStyle(i)}
                radius={radius}
                start={i * beta - (Math.PI / 2 + beta / 2)}
                beta={beta}
                index={i}
              />
            ))}
          </div>
        </div>
      </div>
      {borderImage !== undefined && <WheelRing width={width} height={height} outerW={outerW} outerH={outerH} borderImage={borderImage} />}
      <WheelIndicators indicators={indicators} width={width} height={height} outerW={outerW} outerH={outerH} />
    </div>
  );
}

interface OuterBox {
  /** px: the slices' box */
  width: number;
  height: number;
  /** px: the whole wheel's box, ring included */
  outerW: number;
  outerH: number;
}

/** The ring image centred over the slices. */
function WheelRing({ width, height, outerW, outerH, borderImage }: OuterBox & { borderImage: ReactNode }) {
  return (
    <div
      className="prize-wheel__ring"
      style={{
        width: width + RING,
        height: height + RING,
        left: (outerW - width - RING) / 2,
        top: (outerH - height - RING) / 2,
      }}
    >
      <div style={{ width: width + 48, height: height + 50 }}>{borderImage}</div>
    </div>
  );
}

/** One layer per pointer over the slices' box, each pointer turned to face the wheel. */
function WheelIndicators({ indicators, width, height, outerW, outerH }: OuterBox & { indicators: readonly PrizeIndicator[] }) {
  // Diagonal pointers are refused when the wheel is built.
  const placedIndicators = indicators.map((indicator) => ({
    indicator,
    offset: indicatorOffset(indicator.alignment, getCenteredMargins({ maxWidth: width - 2 * INSET, maxHeight: height - 2 * INSET })),
    angle: indicatorAngle(indicator.alignment),
  }));
  return (
    <>
      {placedIndicators.map(({ indicator, offset, angle }, i) => (
        <div
          key={i}
          className="prize-wheel__indicators"
          style={{
            width: width - 2 * INSET,
            height: height - 2 * INSET,
            left: (outerW - width) / 2 + INSET,
            top: (outerH - height) / 2 + INSET,
          }}
        >
          <div
            className={`prize-wheel__indicator prize-wheel__indicator--${indicator.alignment}`}
            style={{ transform: `translate(${offset.x}px, ${offset.y}px) rotate(${deg(angle)})` }}
          >
            {indicator.child}
          </div>
        </div>
      ))}
    </>
  );
}

const defaultStrategy = new UniformStyleStrategy();

/** px each painted wedge keeps from its neighbours and from the rim, so the slices read apart. */
const SLICE_GAP = 4;

/** px around a slice's child */
const CHILD_INSET = 8;

function Slice({ item, style, radius, start, beta, index }: {
  item: PrizeItem;
  style: import("../core/prizeItem").PrizeItemStyle;
  radius: number;
  start: number;
  beta: number;
  index: number;
}) {
  const clip = buildSlicePath(radius, beta);
  // The wedge moves out along its bisector, which opens an even seam on both sides.
  const shift = rotate({ x: SLICE_GAP / Math.sin(Math.min(beta / 2, Math.PI / 2)), y: 0 }, beta / 2);
  const paintedRadius = radius - Math.hypot(shift.x, shift.y) - SLICE_GAP;
  const centre = rotate({ x: radius / 2, y: 0 }, beta / 2);
  const answers = answersGestures(item);
  const handlers = useSliceGestures(item, answers);
  const childStyle: CSSProperties = {
    maxWidth: radius,
    maxHeight: radius,
    padding: CHILD_INSET,
    textAlign: style.textAlign,
    ...style.textStyle,
    left: centre.x,
    top: centre.y,
    transform: `translate(-50%, -50%) rotate(${deg(beta / 2)})`,
  };
  return (
    <div
      className="prize-wheel__slice"
      style={{
        width: radius,
        height: radius,
        transform: `rotate(${deg(start)})`,
        clipPath: `path("${clip}")`,
        cursor: answers ? "pointer" : undefined,
      }}
      data-slice={index}
      {...handlers}
    >
      <svg className="prize-wheel__paint" width={radius} height={radius} aria-hidden="true">
        <path d={buildSlicePath(Math.max(0, paintedRadius), beta)} transform={`translate(${shift.x} ${shift.y})`} fill={style.color} />
      </svg>
      <div className="prize-wheel__child" style={childStyle}>
        {item.child}
      </div>
    </div>
  );
}

/** px a finger moves before a touch counts as a drag */
const SLOP = 3;
/** ms of movement the release velocity is taken from */
const VELOCITY_WINDOW = 100;

/** Pointer drags fed to the physics; touches still reach what lies behind. */
function panHandlers(physics: PanPhysics) {
  let down: { id: number; x: number; y: number } | undefined;
  let panning = false;
  let last = { x: 0, y: 0 };
  let trail: { t: number; x: number; y: number }[] = [];
  const local = (e: ReactPointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    physics.size = { width: rect.width, height: rect.height };
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  const end = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!down || down.id !== e.pointerId) return;
    down = undefined;
    if (!panning) return;
    panning = false;
    const now = e.timeStamp;
    const recent = trail.filter((p) => now - p.t <= VELOCITY_WINDOW);
    const first = recent[0];
    const lastPoint = recent[recent.length - 1];
    const dt = first && lastPoint ? (lastPoint.t - first.t) / 1000 : 0;
    const velocity = dt > 0 ? { x: (lastPoint.x - first.x) / dt, y: (lastPoint.y - first.y) / dt } : { x: 0, y: 0 };
    physics.handlePanEnd({ velocity });
  };
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      const p = local(e);
      down = { id: e.pointerId, ...p };
      last = p;
      trail = [{ t: e.timeStamp, ...p }];
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!down || down.id !== e.pointerId) return;
      const p = local(e);
      if (!panning) {
        if (Math.hypot(p.x - down.x, p.y - down.y) < SLOP) return;
        panning = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        physics.handlePanStart();
      }
      physics.handlePanUpdate({ localPosition: p, delta: { x: p.x - last.x, y: p.y - last.y } });
      last = p;
      trail.push({ t: e.timeStamp, ...p });
      if (trail.length > 20) trail = trail.slice(-20);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

/**
 * The slice's gesture detector: pointer events in, the toolkit's gesture
 * callbacks out. One pointer drives taps, double taps, long presses, pans,
 * axis drags and force presses; a second pointer makes the gesture a scale.
 * Like the toolkit's arena, a gesture that wins ends its rivals: moving past
 * the slop cancels a tap and a pending long press, and a long press cancels
 * the tap.
 */

export interface Point {
  x: number;
  y: number;
}

/** What a callback learns of its gesture; the fields that do not apply are absent. */
export interface GestureDetails {
  /** px, in the slice's own box */
  localPosition: Point;
  /** px since the last update (pans, drags, long-press moves) */
  delta?: Point;
  /** px/s at a pan's or drag's end */
  velocity?: Point;
  /** spread of the pointers against the start (scales) */
  scale?: number;
  /** 0 to 1 (force presses) */
  pressure?: number;
}

export type GestureCallback = (details: GestureDetails) => void;

export const GESTURE_NAMES = [
  "onTap", "onTapCancel", "onTapDown", "onTapUp",
  "onDoubleTap", "onDoubleTapCancel", "onDoubleTapDown",
  "onForcePressEnd", "onForcePressPeak", "onForcePressStart", "onForcePressUpdate",
  "onLongPress", "onLongPressEnd", "onLongPressMoveUpdate", "onLongPressStart", "onLongPressUp",
  "onPanCancel", "onPanDown", "onPanEnd", "onPanStart", "onPanUpdate",
  "onScaleEnd", "onScaleStart", "onScaleUpdate",
  "onSecondaryLongPress", "onSecondaryLongPressMoveUpdate", "onSecondaryLongPressStart", "onSecondaryLongPressEnd", "onSecondaryLongPressUp",
  "onHorizontalDragCancel", "onHorizontalDragDown", "onHorizontalDragEnd", "onHorizontalDragStart", "onHorizontalDragUpdate",
  "onVerticalDragCancel", "onVerticalDragDown", "onVerticalDragEnd", "onVerticalDragStart", "onVerticalDragUpdate",
  "onSecondaryTap", "onSecondaryTapCancel", "onSecondaryTapDown", "onSecondaryTapUp",
  "onTertiaryTapCancel", "onTertiaryTapDown", "onTertiaryTapUp",
] as const;

export type GestureName = (typeof GESTURE_NAMES)[number];

/** The pointer callbacks a slice answers; touches are limited to its wedge. */
export type GestureHandler = { [K in GestureName]?: GestureCallback };

export function answersGestures(handler: GestureHandler): boolean {
  return GESTURE_NAMES.some((name) => handler[name] !== undefined);
}

/** The fields of a pointer event the detector reads (a DOM PointerEvent has them all). */
export interface PointerInput {
  pointerId: number;
  /** 0 primary, 1 middle, 2 secondary */
  button: number;
  pointerType: string;
  /** px, in the slice's own box */
  x: number;
  y: number;
  pressure: number;
  /** ms */
  timeStamp: number;
}

/** How the detector waits: the long-press hold and the double-tap window. */
export interface GestureTimers {
  later(ms: number, step: () => void): unknown;
  cancel(handle: unknown): void;
}

const browserTimers: GestureTimers = {
  later: (ms, step) => setTimeout(step, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** px a touch moves before it stops being a tap */
export const TOUCH_SLOP = 18;
/** ms a still touch is held before it is a long press */
export const LONG_PRESS_MS = 500;
/** ms within which a second tap makes a double tap */
export const DOUBLE_TAP_MS = 300;
/** px apart that two taps may land and still make a double tap */
const DOUBLE_TAP_SLOP = 100;
/** Pressures a force press starts and peaks at. */
const FORCE_START = 0.4;
const FORCE_PEAK = 0.85;
/** ms of movement a release velocity is taken from */
const VELOCITY_WINDOW = 100;

type Phase = "possible" | "long" | "drag" | "done";

interface Press {
  id: number;
  button: number;
  start: Point;
  last: Point;
  phase: Phase;
  axis?: "horizontal" | "vertical";
  timer?: unknown;
  /** A second tap of a double tap. */
  second: boolean;
  /** Whether the pointer reports a real pressure (hardware without one reports 0.5 while pressed). */
  force: "none" | "started" | "peaked";
  trail: { t: number; x: number; y: number }[];
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export class GestureDetector {
  #press: Press | undefined;
  /** Where and when the last single tap ended, while a second tap may still make it double. */
  #lastTap: { at: Point; timer: unknown } | undefined;
  /** Pointers down for a scale, by id. */
  readonly #pointers = new Map<number, Point>();
  #scaleStart: number | undefined;

  constructor(
    private readonly handler: GestureHandler,
    private readonly timers: GestureTimers = browserTimers,
  ) {}

  #call(name: GestureName, details: GestureDetails): void {
    this.handler[name]?.(details);
  }

  down(e: PointerInput): void {
    const at = { x: e.x, y: e.y };
    this.#pointers.set(e.pointerId, at);
    if (this.#pointers.size === 2) return this.#scaleBegins();
    if (this.#press) return;
    const second = e.button === 0 && this.#lastTap !== undefined && distance(this.#lastTap.at, at) <= DOUBLE_TAP_SLOP;
    if (second && this.#lastTap) this.timers.cancel(this.#lastTap.timer);
    this.#lastTap = undefined;
    const press: Press = {
      id: e.pointerId,
      button: e.button,
      start: at,
      last: at,
      phase: "possible",
      second,
      force: "none",
      trail: [{ t: e.timeStamp, ...at }],
    };
    this.#press = press;
    const details = { localPosition: at };
    if (e.button === 1) return this.#call("onTertiaryTapDown", details);
    if (e.button === 2) {
      this.#call("onSecondaryTapDown", details);
    } else {
      if (second) this.#call("onDoubleTapDown", details);
      else this.#call("onTapDown", details);
      this.#call("onPanDown", details);
      this.#call("onHorizontalDragDown", details);
      this.#call("onVerticalDragDown", details);
      this.#pressure(e);
    }
    if (!second) press.timer = this.timers.later(LONG_PRESS_MS, () => this.#longPress(press));
  }

  move(e: PointerInput): void {
    const at = { x: e.x, y: e.y };
    if (this.#pointers.has(e.pointerId)) this.#pointers.set(e.pointerId, at);
    if (this.#scaleStart !== undefined) return this.#call("onScaleUpdate", { localPosition: this.#focal(), scale: this.#spread() / this.#scaleStart });
    const press = this.#press;
    if (!press || press.id !== e.pointerId) return;
    const delta = { x: at.x - press.last.x, y: at.y - press.last.y };
    press.last = at;
    press.trail.push({ t: e.timeStamp, ...at });
    if (press.trail.length > 20) press.trail.shift();
    if (press.button === 0) this.#pressure(e);
    if (press.phase === "long") {
      this.#call(press.button === 2 ? "onSecondaryLongPressMoveUpdate" : "onLongPressMoveUpdate", { localPosition: at });
      return;
    }
    if (press.phase === "possible") {
      const moved = { x: at.x - press.start.x, y: at.y - press.start.y };
      if (Math.hypot(moved.x, moved.y) < TOUCH_SLOP) return;
      this.timers.cancel(press.timer);
      if (press.button !== 0) {
        press.phase = "done";
        this.#call(press.button === 1 ? "onTertiaryTapCancel" : "onSecondaryTapCancel", { localPosition: at });
        return;
      }
      press.phase = "drag";
      press.axis = Math.abs(moved.x) >= Math.abs(moved.y) ? "horizontal" : "vertical";
      this.#call(press.second ? "onDoubleTapCancel" : "onTapCancel", { localPosition: at });
      const start = { localPosition: press.start };
      this.#call("onPanStart", start);
      this.#call(press.axis === "horizontal" ? "onHorizontalDragStart" : "onVerticalDragStart", start);
      this.#call(press.axis === "horizontal" ? "onVerticalDragCancel" : "onHorizontalDragCancel", start);
      this.#call("onScaleStart", start);
    }
    if (press.phase !== "drag") return;
    const details = { localPosition: at, delta };
    this.#call("onPanUpdate", details);
    this.#call(press.axis === "horizontal" ? "onHorizontalDragUpdate" : "onVerticalDragUpdate", details);
    this.#call("onScaleUpdate", { localPosition: at, scale: 1 });
  }

  up(e: PointerInput): void {
    this.#pointers.delete(e.pointerId);
    if (this.#scaleStart !== undefined) {
      if (this.#pointers.size > 0) return;
      this.#scaleStart = undefined;
      this.#call("onScaleEnd", { localPosition: { x: e.x, y: e.y } });
      this.#press = undefined;
      return;
    }
    const press = this.#press;
    if (!press || press.id !== e.pointerId) return;
    this.#press = undefined;
    this.timers.cancel(press.timer);
    const at = { x: e.x, y: e.y };
    const details = { localPosition: at };
    this.#forceEnds(press, at);
    if (press.phase === "long") {
      if (press.button === 2) {
        this.#call("onSecondaryLongPressEnd", details);
        this.#call("onSecondaryLongPressUp", details);
      } else {
        this.#call("onLongPressEnd", details);
        this.#call("onLongPressUp", details);
      }
      return;
    }
    if (press.phase === "drag") {
      const ends = { localPosition: at, velocity: this.#velocity(press, e.timeStamp) };
      this.#call("onPanEnd", ends);
      this.#call(press.axis === "horizontal" ? "onHorizontalDragEnd" : "onVerticalDragEnd", ends);
      this.#call("onScaleEnd", ends);
      return;
    }
    if (press.phase !== "possible") return;
    if (press.button === 1) return this.#call("onTertiaryTapUp", details);
    if (press.button === 2) {
      this.#call("onSecondaryTapUp", details);
      this.#call("onSecondaryTap", details);
      return;
    }
    this.#dragsNeverStarted(details);
    if (press.second) {
      this.#call("onDoubleTap", details);
      return;
    }
    this.#call("onTapUp", details);
    this.#call("onTap", details);
    this.#lastTap = { at, timer: this.timers.later(DOUBLE_TAP_MS, () => (this.#lastTap = undefined)) };
  }

  /** The platform took the pointer (a scroll, the system): whatever it began ends unfinished. */
  cancel(e: PointerInput): void {
    this.#pointers.delete(e.pointerId);
    const press = this.#press;
    if (!press || press.id !== e.pointerId) return;
    this.#press = undefined;
    this.timers.cancel(press.timer);
    const details = { localPosition: press.last };
    if (press.phase === "possible") {
      if (press.button === 1) return this.#call("onTertiaryTapCancel", details);
      if (press.button === 2) return this.#call("onSecondaryTapCancel", details);
      this.#call(press.second ? "onDoubleTapCancel" : "onTapCancel", details);
      this.#dragsNeverStarted(details);
    } else if (press.phase === "drag") {
      this.#call("onPanCancel", details);
      this.#call(press.axis === "horizontal" ? "onHorizontalDragCancel" : "onVerticalDragCancel", details);
    }
  }

  /** Stops the detector's timers (the slice goes away). */
  dispose(): void {
    if (this.#press) this.timers.cancel(this.#press.timer);
    if (this.#lastTap) this.timers.cancel(this.#lastTap.timer);
    this.#press = undefined;
    this.#lastTap = undefined;
  }

  #dragsNeverStarted(details: GestureDetails): void {
    this.#call("onPanCancel", details);
    this.#call("onHorizontalDragCancel", details);
    this.#call("onVerticalDragCancel", details);
  }

  #longPress(press: Press): void {
    if (this.#press !== press || press.phase !== "possible") return;
    press.phase = "long";
    const details = { localPosition: press.last };
    if (press.button === 1) {
      press.phase = "done";
      return this.#call("onTertiaryTapCancel", details);
    }
    if (press.button === 2) {
      this.#call("onSecondaryTapCancel", details);
      this.#call("onSecondaryLongPressStart", details);
      this.#call("onSecondaryLongPress", details);
      return;
    }
    this.#call("onTapCancel", details);
    this.#dragsNeverStarted(details);
    this.#call("onLongPressStart", details);
    this.#call("onLongPress", details);
  }

  #pressure(e: PointerInput): void {
    const press = this.#press;
    // A mouse, and hardware without pressure, report 0.5 while pressed: that is no force.
    if (!press || e.pointerType === "mouse" || e.pressure === 0.5) return;
    const details = { localPosition: { x: e.x, y: e.y }, pressure: e.pressure };
    if (press.force === "none") {
      if (e.pressure < FORCE_START) return;
      press.force = "started";
      this.#call("onForcePressStart", details);
    } else {
      this.#call("onForcePressUpdate", details);
    }
    if (press.force === "started" && e.pressure >= FORCE_PEAK) {
      press.force = "peaked";
      this.#call("onForcePressPeak", details);
    }
  }

  #forceEnds(press: Press, at: Point): void {
    if (press.force !== "none") this.#call("onForcePressEnd", { localPosition: at, pressure: 0 });
  }

  #scaleBegins(): void {
    const press = this.#press;
    if (press) {
      this.timers.cancel(press.timer);
      const details = { localPosition: press.last };
      if (press.phase === "possible") {
        this.#call(press.second ? "onDoubleTapCancel" : "onTapCancel", details);
        this.#dragsNeverStarted(details);
      } else if (press.phase === "drag") {
        this.#call("onPanEnd", { ...details, velocity: { x: 0, y: 0 } });
        this.#call(press.axis === "horizontal" ? "onHorizontalDragEnd" : "onVerticalDragEnd", { ...details, velocity: { x: 0, y: 0 } });
      }
      press.phase = "done";
    }
    this.#scaleStart = Math.max(1, this.#spread());
    if (press?.axis === undefined) this.#call("onScaleStart", { localPosition: this.#focal() });
  }

  #focal(): Point {
    const points = [...this.#pointers.values()];
    const n = Math.max(1, points.length);
    return { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
  }

  #spread(): number {
    const focal = this.#focal();
    const points = [...this.#pointers.values()];
    return points.reduce((s, p) => s + distance(p, focal), 0) / Math.max(1, points.length);
  }

  #velocity(press: Press, now: number): Point {
    const recent = press.trail.filter((p) => now - p.t <= VELOCITY_WINDOW);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = first && last ? (last.t - first.t) / 1000 : 0;
    return dt > 0 ? { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt } : { x: 0, y: 0 };
  }
}

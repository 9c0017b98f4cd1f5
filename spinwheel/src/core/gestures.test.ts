/*
 * Checks which gesture callbacks the detector fires, and in what order, for scripted pointer
 * input. Each table row is played through a fresh detector whose timers and event timestamps share
 * one hand-moved clock, so holds and double-tap windows pass without real waiting. A separate test
 * checks the scale value a pinch reports, since the table compares callback names only.
 */
import { describe, expect, it } from "vitest";
import {
  DOUBLE_TAP_MS,
  GESTURE_NAMES,
  GestureDetector,
  LONG_PRESS_MS,
  TOUCH_SLOP,
  type GestureHandler,
  type GestureTimers,
  type PointerInput,
} from "./gestures";

/** Timers that run only when the test moves the time on. */
function manualTimers() {
  let now = 0;
  const pending = new Map<number, { at: number; step: () => void }>();
  let next = 1;
  const timers: GestureTimers = {
    later: (ms, step) => {
      pending.set(next, { at: now + ms, step });
      return next++;
    },
    cancel: (handle) => void pending.delete(handle as number),
  };
  // Time jumps in one go, then due steps run in the order they were set. The loop walks a copy, so
  // a timer set by a step waits for the next advance even if it is already due.
  const advance = (ms: number) => {
    now += ms;
    for (const [id, t] of [...pending]) {
      if (t.at <= now) {
        pending.delete(id);
        t.step();
      }
    }
  };
  // now is a function because the clock moves on; a plain value would stay at 0.
  return { timers, advance, now: () => now };
}

type Step = ["down" | "move" | "up" | "cancel", number, number, { id?: number; button?: number; pressure?: number; pointerType?: string }?] | ["wait", number];

/**
 * Plays the steps and returns the callback names in firing order. Only names in `only` get a
 * handler; the detector skips absent ones, so other callbacks may fire without showing in the
 * result.
 */
function run(steps: Step[], only?: readonly string[]): string[] {
  const fired: string[] = [];
  const handler: GestureHandler = {};
  for (const name of only ?? GESTURE_NAMES) handler[name as keyof GestureHandler] = () => void fired.push(name);
  const clock = manualTimers();
  const detector = new GestureDetector(handler, clock.timers);
  for (const step of steps) {
    if (step[0] === "wait") {
      clock.advance(step[1]);
      continue;
    }
    const [kind, x, y, o = {}] = step;
    // The default pressure of 0.5 is what the detector reads as no force, so ordinary steps start
    // no force press. Time comes from the manual clock, so steps without a wait between them share
    // a timestamp.
    const e: PointerInput = {
      pointerId: o.id ?? 1,
      button: o.button ?? 0,
      pointerType: o.pointerType ?? "touch",
      x,
      y,
      pressure: o.pressure ?? 0.5,
      timeStamp: clock.now(),
    };
    // The step kinds must match the detector's method names, as the kind itself picks the method.
    detector[kind](e);
  }
  return fired;
}

/**
 * A move of exactly TOUCH_SLOP already ends a tap. The extra 2 px give 20 against a slop of 18,
 * and keep the main axis well ahead of the 2 px sideways shift in the drag rows.
 */
const far = TOUCH_SLOP + 2;

describe("the slice's gesture detector", () => {
  // Each row holds a name, the steps and the expected callbacks. The waits sit on either side of a
  // limit: 250 ms keeps the 300 ms double-tap window open and 301 closes it, while 499 ms falls
  // short of the 500 ms long press.
  it.each<[string, Step[], string[]]>([
    [
      "a tap",
      [["down", 10, 10], ["up", 11, 10]],
      [
        "onTapDown",
        "onPanDown",
        "onHorizontalDragDown",
        "onVerticalDragDown",
        "onPanCancel",
        "onHorizontalDragCancel",
        "onVerticalDragCancel",
        "onTapUp",
        "onTap",
      ],
    ],
    [
      "a double tap",
      [["down", 10, 10], ["up", 10, 10], ["wait", DOUBLE_TAP_MS - 50], ["down", 12, 12], ["up", 12, 12]],
      ["onTapDown", "onTapUp", "onTap", "onDoubleTapDown", "onDoubleTap"],
    ],
    [
      "two taps too far apart in time",
      [["down", 10, 10], ["up", 10, 10], ["wait", DOUBLE_TAP_MS + 1], ["down", 10, 10], ["up", 10, 10]],
      ["onTapDown", "onTapUp", "onTap", "onTapDown", "onTapUp", "onTap"],
    ],
    [
      "a long press with a move",
      [["down", 10, 10], ["wait", LONG_PRESS_MS], ["move", 40, 10], ["up", 40, 10]],
      ["onTapDown", "onTapCancel", "onLongPressStart", "onLongPress", "onLongPressMoveUpdate", "onLongPressEnd", "onLongPressUp"],
    ],
    ["a press released just before the long press", [["down", 10, 10], ["wait", LONG_PRESS_MS - 1], ["up", 10, 10]], ["onTapDown", "onTapUp", "onTap"]],
    [
      "a horizontal drag",
      [["down", 10, 10], ["move", 10 + far, 12], ["move", 10 + far + 5, 12], ["up", 10 + far + 5, 12]],
      ["onTapDown", "onTapCancel", "onHorizontalDragStart", "onHorizontalDragUpdate", "onHorizontalDragUpdate", "onHorizontalDragEnd"],
    ],
    [
      "a vertical drag",
      [["down", 10, 10], ["move", 12, 10 + far], ["up", 12, 10 + far]],
      ["onTapDown", "onTapCancel", "onVerticalDragStart", "onVerticalDragUpdate", "onVerticalDragEnd"],
    ],
    [
      "a pan, cancelled by the platform",
      [["down", 10, 10], ["move", 10 + far, 10], ["cancel", 10 + far, 10]],
      ["onPanDown", "onPanStart", "onPanUpdate", "onPanCancel"],
    ],
    ["a secondary tap", [["down", 10, 10, { button: 2 }], ["up", 10, 10, { button: 2 }]], ["onSecondaryTapDown", "onSecondaryTapUp", "onSecondaryTap"]],
    [
      "a secondary long press",
      [["down", 10, 10, { button: 2 }], ["wait", LONG_PRESS_MS], ["move", 20, 10, { button: 2 }], ["up", 20, 10, { button: 2 }]],
      [
        "onSecondaryTapDown",
        "onSecondaryTapCancel",
        "onSecondaryLongPressStart",
        "onSecondaryLongPress",
        "onSecondaryLongPressMoveUpdate",
        "onSecondaryLongPressEnd",
        "onSecondaryLongPressUp",
      ],
    ],
    [
      "a middle-button tap, and one that moves away",
      [["down", 10, 10, { button: 1 }], ["up", 10, 10, { button: 1 }], ["down", 10, 10, { button: 1 }], ["move", 10 + far, 10, { button: 1 }]],
      ["onTertiaryTapDown", "onTertiaryTapUp", "onTertiaryTapDown", "onTertiaryTapCancel"],
    ],
    [
      "a force press that peaks",
      [
        ["down", 10, 10, { pressure: 0.45, pointerType: "pen" }],
        ["move", 10, 10, { pressure: 0.9, pointerType: "pen" }],
        ["up", 10, 10, { pressure: 0, pointerType: "pen" }],
      ],
      ["onForcePressStart", "onForcePressUpdate", "onForcePressPeak", "onForcePressEnd"],
    ],
    ["a mouse's pressed pressure is no force", [["down", 10, 10, { pressure: 0.5, pointerType: "mouse" }], ["up", 10, 10, { pointerType: "mouse" }]], []],
    [
      "a pinch of two fingers",
      [["down", 0, 0, { id: 1 }], ["down", 20, 0, { id: 2 }], ["move", 40, 0, { id: 2 }], ["up", 0, 0, { id: 1 }], ["up", 40, 0, { id: 2 }]],
      ["onTapCancel", "onScaleStart", "onScaleUpdate", "onScaleEnd"],
    ],
  ])("%s", (_name, steps, expected) => {
    const watched = new Set(expected);
    // An empty expectation names nothing to watch, so the force callbacks are watched instead;
    // with no handlers at all, the mouse row would pass whatever the detector did.
    const subset = expected.length === 0 ? ["onForcePressStart", "onForcePressUpdate", "onForcePressPeak", "onForcePressEnd"] : [...watched];
    expect(run(steps, subset)).toEqual(expected);
  });

  // Spread is the mean distance from the pointers' centre. Fingers at 0 and 20 centre on 10,
  // giving 10; at 0 and 40 they centre on 20, giving 20, so the one move reports 20 / 10 = 2.
  it("a pinch reports the spread against its start", () => {
    const scales: number[] = [];
    const clock = manualTimers();
    const detector = new GestureDetector({ onScaleUpdate: (d) => void scales.push(d.scale ?? NaN) }, clock.timers);
    const e = (id: number, x: number): PointerInput => ({ pointerId: id, button: 0, pointerType: "touch", x, y: 0, pressure: 0.5, timeStamp: 0 });
    detector.down(e(1, 0));
    detector.down(e(2, 20));
    detector.move(e(2, 40));
    expect(scales).toEqual([2]);
  });
});

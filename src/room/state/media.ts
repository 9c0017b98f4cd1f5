import { clock, type TimerHandle } from "../../core/clock";
import { screenScale } from "../../core/screen";
import type { RoomStateUpdates } from "./types";

// The room's video and sound: the mini window, the floating tiles, the speaker and the engine's first frame and join.

/** The video mini window after a tap: its size, when its buttons show and how long it stays large. */
const PIP_SMALL = { width: 100, height: 150 }; // logical px
const PIP_LARGE = { width: 150, height: 200 }; // logical px
const PIP_CONTROLS_AFTER_MS = 600;
const PIP_LARGE_FOR_MS = 6_000;

const TILE_WIDTH = 100; // logical px: a floating tile stops this far short of the right edge
const TILE_HEIGHT = 150; // logical px

export interface MediaFields {
  screenZoom: boolean;
  firstFrameDedect: number;
  joinResult: number;
  /** The room's sound is off (the menu's Sound switch). */
  speakerMuted: boolean;
  pipWidth: number; // logical px
  pipHeight: number; // logical px
  pipAnimating: boolean;
  /** The video mini window's expand and close buttons are shown (for a while after a tap). */
  pipControlsShown: boolean;
  /** The screen width less 100; the in-app mini window of a viewer's room starts 50 short of it. */
  miniWindowRightBase: number | undefined; // logical px
  /** The screen height less 100; the mini window starts 150 short of it. */
  miniWindowTopBase: number | undefined; // logical px
  videoOneRight: number; // design units
  videoOneTop: number;
  videoTwoRight: number;
  videoTwoTop: number;
  miniWindowTop: number; // logical px
  miniWindowRight: number; // logical px
  /** The beauty panel's selected slider. */
  beautySliderIndex: number;
}

export const mediaFields = (): MediaFields => ({
  screenZoom: false,
  firstFrameDedect: 0,
  joinResult: 0,
  speakerMuted: false,
  pipWidth: PIP_SMALL.width,
  pipHeight: PIP_SMALL.height,
  pipAnimating: false,
  pipControlsShown: false,
  miniWindowRightBase: undefined,
  miniWindowTopBase: undefined,
  videoOneRight: 5.0,
  videoOneTop: 185.0,
  videoTwoRight: 5.0,
  videoTwoTop: 350.0,
  miniWindowTop: 0.0,
  miniWindowRight: 0.0,
  beautySliderIndex: 0,
});

const ROOM = ["speakerMuted", "firstFrameDedect", "joinResult"] as const;

/** Each reset turns the sound back on and forgets the engine's join; the session's end also puts the mini window and the beauty panel back (see `pipSmall`). */
export const MEDIA_RESET = {
  room: ROOM,
  session: [...ROOM, "beautySliderIndex", "pipAnimating"],
} as const satisfies Record<"room" | "session", readonly (keyof MediaFields)[]>;

export type MediaState = MediaFields & RoomStateUpdates;

/** Each room state's mini-window timers: the buttons' and the shrink's. */
const pipTimers = new WeakMap<MediaState, TimerHandle[]>();

function dragged(right: number, top: number, dy: number, dx: number): [number, number] {
  const { width, height } = screenScale.screen.value;
  let r = Math.max(0, right - dx);
  let t = Math.max(0, top + dy);
  t = Math.min(t, height - TILE_HEIGHT);
  r = Math.min(r, width - TILE_WIDTH);
  return [r, t];
}

export const media = {
  /**
   * A tap on the video mini window: it grows to 150 x 200, shows its buttons
   * 600 ms later and goes back to 100 x 150 without them 6 s after the last tap.
   */
  pipVideoanimationstart(s: MediaState): void {
    for (const handle of pipTimers.get(s) ?? []) clock().clearTimeout(handle);
    s.pipWidth = PIP_LARGE.width;
    s.pipHeight = PIP_LARGE.height;
    pipTimers.set(s, [
      clock().setTimeout(() => {
        s.pipControlsShown = true;
        s.update(["canvasUpdate"]);
      }, PIP_CONTROLS_AFTER_MS),
      clock().setTimeout(() => {
        media.pipSmall(s);
        s.update(["canvasUpdate"]);
      }, PIP_LARGE_FOR_MS),
    ]);
    s.update(["canvasUpdate"]);
  },

  /** The mini window back at 100 x 150 without its buttons, its timers stopped. */
  pipSmall(s: MediaState): void {
    for (const handle of pipTimers.get(s) ?? []) clock().clearTimeout(handle);
    pipTimers.delete(s);
    s.pipWidth = PIP_SMALL.width;
    s.pipHeight = PIP_SMALL.height;
    s.pipControlsShown = false;
  },

  updateVideoDragone(s: MediaState, dy: number, dx: number): void {
    [s.videoOneRight, s.videoOneTop] = dragged(s.videoOneRight, s.videoOneTop, dy, dx);
    s.update(["canvasUpdate"]);
  },

  updateVideoDragTwo(s: MediaState, dy: number, dx: number): void {
    [s.videoTwoRight, s.videoTwoTop] = dragged(s.videoTwoRight, s.videoTwoTop, dy, dx);
    s.update(["canvasUpdate"]);
  },

  updateSpeaker(s: MediaState, mute: boolean): void {
    s.speakerMuted = mute;
    s.update(["speakerUpdate"]);
  },

  frameDedectUpdate(s: MediaState): void {
    s.firstFrameDedect = 1;
    s.update(["canvasUpdate", "groupcall"]);
  },

  callBackUpdate(s: MediaState, result: number): void {
    s.joinResult = result;
    s.update(["streamStart"]);
  },
};

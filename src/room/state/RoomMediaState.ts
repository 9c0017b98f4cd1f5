import { clock, type TimerHandle } from "../../core/clock";
import { screenScale } from "../../core/screen";
import type { RoomDetailUpdateId, RoomMediaUpdateId, RoomSeatUpdateId } from "../updateIds";
import { RoomConcern, type RoomWhole } from "./RoomConcern";
import { freshValues, type RoomStateUpdates } from "./types";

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


function dragged(right: number, top: number, dy: number, dx: number): [number, number] {
  const { width, height } = screenScale.screen.value;
  let r = Math.max(0, right - dx);
  let t = Math.max(0, top + dy);
  t = Math.min(t, height - TILE_HEIGHT);
  r = Math.min(r, width - TILE_WIDTH);
  return [r, t];
}

// The fields are declared once, in MediaFields, and filled from mediaFields().
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RoomMediaState extends MediaFields {}

/**
 * The room's video and sound, with the ids they rebuild. The tiles and the
 * mini window are drawn with the seats' video, so their moves rebuild the
 * seats' "canvasUpdate" (and the first frame also "groupcall"); the engine's
 * join rebuilds the stream's "streamStart".
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RoomMediaState extends RoomConcern<RoomMediaUpdateId> {
  readonly #stage: RoomStateUpdates<RoomSeatUpdateId>;
  readonly #details: RoomStateUpdates<RoomDetailUpdateId>;
  /** The mini-window timers: the buttons' and the shrink's. */
  #pipTimers: TimerHandle[] = [];

  constructor(room: RoomWhole, stage: RoomStateUpdates<RoomSeatUpdateId>, details: RoomStateUpdates<RoomDetailUpdateId>) {
    super(room);
    this.#stage = stage;
    this.#details = details;
    Object.assign(this, mediaFields());
  }

  /** Turns the sound back on and forgets the engine's join; the session's end also puts the mini window back. */
  reset(kind: "room" | "session"): void {
    Object.assign(this, freshValues(mediaFields, MEDIA_RESET[kind]));
    if (kind === "session") this.pipSmall();
  }

  /**
   * A tap on the video mini window: it grows to 150 x 200, shows its buttons
   * 600 ms later and goes back to 100 x 150 without them 6 s after the last tap.
   */
  pipVideoanimationstart(): void {
    for (const handle of this.#pipTimers) clock().clearTimeout(handle);
    this.pipWidth = PIP_LARGE.width;
    this.pipHeight = PIP_LARGE.height;
    this.#pipTimers = [
      clock().setTimeout(() => {
        this.pipControlsShown = true;
        this.#stage.update(["canvasUpdate"]);
      }, PIP_CONTROLS_AFTER_MS),
      clock().setTimeout(() => {
        this.pipSmall();
        this.#stage.update(["canvasUpdate"]);
      }, PIP_LARGE_FOR_MS),
    ];
    this.#stage.update(["canvasUpdate"]);
  }

  /** The mini window back at 100 x 150 without its buttons, its timers stopped. */
  pipSmall(): void {
    for (const handle of this.#pipTimers) clock().clearTimeout(handle);
    this.#pipTimers = [];
    this.pipWidth = PIP_SMALL.width;
    this.pipHeight = PIP_SMALL.height;
    this.pipControlsShown = false;
  }

  updateVideoDragone(dy: number, dx: number): void {
    [this.videoOneRight, this.videoOneTop] = dragged(this.videoOneRight, this.videoOneTop, dy, dx);
    this.#stage.update(["canvasUpdate"]);
  }

  updateVideoDragTwo(dy: number, dx: number): void {
    [this.videoTwoRight, this.videoTwoTop] = dragged(this.videoTwoRight, this.videoTwoTop, dy, dx);
    this.#stage.update(["canvasUpdate"]);
  }

  updateSpeaker(mute: boolean): void {
    this.speakerMuted = mute;
    this.update(["speakerUpdate"]);
  }

  frameDedectUpdate(): void {
    this.firstFrameDedect = 1;
    this.#stage.update(["canvasUpdate", "groupcall"]);
  }

  callBackUpdate(result: number, _uid?: string): void {
    this.joinResult = result;
    this.#details.update(["streamStart"]);
  }
}

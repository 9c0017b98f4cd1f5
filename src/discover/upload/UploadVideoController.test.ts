/*
 * Checks the upload controller's trim window, overlay fields and strip scrolling against in-memory
 * video players. The opened helper describes the fake video, opens it and completes initialisation
 * by hand, so a test starts with a ready controller. The players and the controller are shared
 * variables: the players are replaced before each test, and the last opened controller is closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import type { MemoryVideoPlayers } from "../../platform/VideoPlayer.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { overlayColors } from "./overlayColors";
import { MARKER_WIDTH, moveMarker } from "./trimWindow";
import { UploadVideoController } from "./UploadVideoController";

let players: MemoryVideoPlayers;
let c: UploadVideoController;

/**
 * The facts go in before open so the player can report them. finishInit must run before the await,
 * since ready waits for the initialisation that the test triggers itself. Index 0 is right because
 * each test starts with fresh players.
 */
async function opened(durationMs: number, size = { width: 720, height: 1280 }): Promise<UploadVideoController> {
  players.facts["blob:v"] = { duration: durationMs, ...size };
  c = new UploadVideoController();
  c.open("blob:v");
  players.made[0].finishInit();
  await c.ready;
  return c;
}

beforeEach(() => {
  players = useMemoryPlatform().videoPlayers as MemoryVideoPlayers;
  commonVariable.myId = "P1";
});
// The variable may still be unset if no test has opened a controller. After the scrolling test
// this is a second close, so onClose has to tolerate repeated calls.
afterEach(() => c?.onClose());

describe("the trim window", () => {
  // The opening window is 10 s, or the whole video if that is shorter. Ten thumbnails fill the
  // screen width less 40 px: on a 360 px screen each takes 32 px, so 15 make a strip of 480 px.
  it.each([
    [4_000, 10, 4_000],
    [60_000, 10, 10_000],
    [270_000, 15, 10_000],
  ])("a %i ms video opens with %i thumbnails and a window of %i ms", async (duration, thumbnails, window) => {
    await opened(duration);
    expect(c.thumbnails).toHaveLength(thumbnails);
    expect([c.trimStart, c.trimEnd]).toEqual([0, window]);
    expect(c.stripWidth).toBeCloseTo(((c.screenWidth - 40) / 10) * thumbnails);
    if (duration === 4_000) expect(c.rightMarker).toBeCloseTo(c.screenWidth - 20);
  });

  it("dragging the right marker outwards stops growing the window at 30 s and slides it", async () => {
    await opened(60_000);
    // The drag starts 5 px beyond the marker, close enough to pick it up.
    c.updateDragStart(c.rightMarker + 5);
    expect(c.dragEvent).toBe("right");
    // The window opens at 10 s, so dragging by two of these widths adds 20 s and lands exactly on
    // the 30 s limit.
    const pxPer10s = 10_000 / c.msPerPixel;
    // Grows to 30 s, then moves on together.
    c.updateDragChange(pxPer10s * 2);
    expect(c.trimEnd - c.trimStart).toBe(30_000);
    c.updateDragChange(2);
    expect(c.trimStart).toBeGreaterThan(0);
    // The 1 ms allowance absorbs rounding when pixels are converted to time.
    expect(c.trimEnd - c.trimStart).toBeLessThanOrEqual(30_001);
  });

  // The targets are 40 - 25 = 15, less than one 20 px marker from the left one; 2 - 5 = -3, before
  // the strip; and 330 + 20 = 350, where a 20 px marker would reach past 360.
  it.each([
    ["crossing the markers", { leftMarker: 0, rightMarker: 40 }, "right" as const, -25],
    ["the left marker before the strip", { leftMarker: 2, rightMarker: 100 }, "left" as const, -5],
    ["the right marker past the screen", { leftMarker: 0, rightMarker: 330 }, "right" as const, 20],
  ])("a drag %s is ignored", (_name, at, marker, dx) => {
    expect(moveMarker(marker, dx, { ...at, msPerPixel: 10, screenWidth: 360 })).toBeUndefined();
  });

  it("replaces a thumbnail that cannot be made by one more position, a few times at most", async () => {
    // Position 0 fails, so eleven requests are needed for ten thumbnails.
    players.failingThumbnails.add(0);
    await opened(4_000);
    expect(c.thumbnails).toHaveLength(10);
    expect(players.thumbnailsAsked).toHaveLength(11);
    expect(MARKER_WIDTH).toBe(20);
  });
});

describe("the upload's fields", () => {
  it("a window of 3.5 s from 1.2 s, the text at the middle of a 400 high preview on a 1280 high video, after three size steps down", async () => {
    await opened(60_000);
    // Times are sent in whole seconds with the rest dropped: 1200 ms becomes 00:00:01, and 4700 -
    // 1200 = 3500 ms becomes 00:00:03.
    c.trimStart = 1_200;
    c.trimEnd = 4_700;
    c.toggleText(400);
    // The position is scaled from preview to video height: 200 / 400 * 1280 = 640, the textY
    // expected below.
    c.changeTextPosition(200);
    expect(c.buildRequest("", "").fontSize).toBe("60");
    // The sent size goes from 60 to 48, which is 4 for each step.
    for (let i = 0; i < 3; i++) c.decreaseTextSize();
    c.changeTextColor(overlayColors[6]);
    c.changeFontStyle("Opensans");
    expect(c.buildRequest("cap", "song").toJson()).toEqual({
      myId: "P1", trimStart: "00:00:01", trimTotal: "00:00:03", text: "YourText", rotateVideo: "", textY: "640", textX: "100",
      fontSize: "48", fontFamily: "opensans", fontColor: "ColorSwatch(primary value: Color(0xffff9800))", caption: "cap", songName: "song",
    });
    // Entry 6 is sent in the swatch form and entry 1 as a plain colour, so both text formats are
    // covered.
    c.changeTextColor(overlayColors[1]);
    expect(c.buildRequest("", "").fontColor).toBe("Color(0xffffffff)");
  });

  it("a landscape video with the text added and removed sends rotateVideo and no overlay", async () => {
    await opened(4_000, { width: 1280, height: 720 });
    // The first call adds the text and the second removes it; the overlay fields must then be
    // empty strings, not leftovers.
    c.toggleText(400);
    c.toggleText(400);
    const r = c.buildRequest("", "");
    expect(r.rotateVideo).toBe("1");
    expect([r.text, r.textY, r.textX, r.fontSize, r.fontFamily, r.fontColor]).toEqual(["", "", "", "", "", ""]);
  });

  it("the size never drops below 0", async () => {
    await opened(4_000);
    // At 4 a step from a sent size of 60, fifteen steps reach zero, so the remaining ones test the
    // lower bound.
    for (let i = 0; i < 20; i++) c.decreaseTextSize();
    expect(c.textSize).toBe(0);
  });
});

describe("scrolling the thumbnail strip", () => {
  // Real timers return even if the test fails midway, so later tests do not hang on a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  it("moves the window at once and seeks the preview only once the strip has rested 150 ms; a close first seeks nothing", async () => {
    await opened(60_000);
    // Fake time starts only after opening, which leaves the awaited setup on real timers.
    vi.useFakeTimers();
    const seek = vi.spyOn(c.videoController!, "seekTo");
    c.stripScrolling(10);
    const afterFirst = c.trimStart;
    vi.advanceTimersByTime(100);
    // This second scroll restarts the wait. The next 100 ms make 200 since the first scroll but
    // only 100 since this one, so there is still no seek; 50 more complete the 150.
    c.stripScrolling(40);
    expect(c.trimStart).toBeGreaterThan(afterFirst);
    vi.advanceTimersByTime(100);
    expect(seek).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(seek.mock.calls).toEqual([[c.trimStart]]);

    c.stripScrolling(60);
    // Closing must cancel the pending seek, so the count stays at the one call made earlier.
    c.onClose();
    vi.advanceTimersByTime(1_000);
    expect(seek).toHaveBeenCalledTimes(1);
  });
});

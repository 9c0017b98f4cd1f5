/*
 * Checks the pure functions that turn a room's kind, the method it was opened with and its number
 * of seat rows into what the room page draws. One table walks the room kinds through the layout
 * functions, followed by cases where method and kind differ or seat rows are too few. The later
 * blocks cover the screen-share view, read from the host row, and the decision behind the power
 * button.
 */
import { describe, expect, it } from "vitest";
import { GuestUpdate } from "../GuestUpdate";
import { floatingTileSeats, isDimmed, powerDecision, seatTapLayerOf, shareViewOf, stageOf, stageTopOffset, themePictureOf } from "./roomLayout";

describe("layout by room kind", () => {
  // kind, theme picture shown, dimmed, stage top (h), stage, seat tap layer, floating tile seats (with three rows)
  it.each([
    ["video", false, false, 0, "none", "none", [1, 2]],
    ["private", false, false, 0, "none", "none", [1, 2]],
    ["share", true, false, 0, "share", "none", [0, 2]],
    ["audio", true, true, 100, "audio", "audio", undefined],
    ["apk", true, true, 100, "audio", "audio", undefined],
    ["pk", true, false, 110, "pk", "pk", undefined],
    ["group3", true, false, 170, "group", "group", undefined],
    ["group6", true, false, 170, "group", "group", undefined],
    ["group9", true, false, 170, "group", "group", undefined],
    ["party", true, false, 170, "none", "none", undefined],
  ] as const)("%s", (kind, theme, dim, top, stage, taps, tiles) => {
    // Method and kind are passed alike here, so the table covers rooms opened as what they are;
    // the mixed cases have their own tests below.
    expect(themePictureOf(kind, kind, "t.png")).toBe(theme ? "t.png" : undefined);
    expect(isDimmed(kind, kind)).toBe(dim);
    expect(stageTopOffset(kind)).toBe(top);
    expect(stageOf(kind, 3)).toBe(stage);
    expect(seatTapLayerOf(kind, 3)).toBe(taps);
    expect(floatingTileSeats(kind, 3)).toEqual(tiles);
  });

  it("a pk room shows its theme even when opened as a video room, and a camera room never does", () => {
    // "pk" is looked for on both arguments before the camera rule, so "video" as the method cannot
    // hide the picture.
    expect(themePictureOf("video", "pk", "t.png")).toBe("t.png");
    expect(themePictureOf("pk", "video", "t.png")).toBe("t.png");
    // A camera kind on one side is enough to hide the picture: here it is the method, in the next
    // check the kind.
    expect(themePictureOf("video", "audio", "t.png")).toBeUndefined();
    expect(themePictureOf("audio", "private", "t.png")).toBeUndefined();
  });

  it.each([[undefined], [""]])("a theme picture %j leaves the background empty", (pic) => {
    expect(themePictureOf("audio", "audio", pic)).toBeUndefined();
  });

  it("an audio room opened as audio is dimmed before the session knows its kind", () => {
    expect(isDimmed("audio", "")).toBe(true);
    expect(isDimmed("video", "apk")).toBe(true);
    expect(isDimmed("video", "")).toBe(false);
  });

  it("without seat rows the stage and its tap layer are empty whatever the kind, and fewer than three rows give no floating tiles", () => {
    for (const kind of ["audio", "pk", "share", "group6"]) {
      // Each of these kinds has a stage once rows exist, so "none" can only come from the zero-row
      // test, which runs first.
      expect(stageOf(kind, 0)).toBe("none");
      expect(seatTapLayerOf(kind, 0)).toBe("none");
    }
    expect(floatingTileSeats("video", 2)).toBeUndefined();
  });
});

describe("screen-share stage", () => {
  // The overrides are assigned after parsing, so a row can carry a shareCanvas without sending it
  // through fromJson.
  const host = (fields: Partial<GuestUpdate>) => Object.assign(GuestUpdate.fromJson({ userId: "P1", name: "Nadia", videoMute: 0 }), fields);
  it.each([
    ["no screen yet", host({}), { kind: "loading" }],
    ["the host paused the share", host({ shareCanvas: {}, videoMute: 1 }), { kind: "paused", name: "Nadia" }],
    ["the screen", host({ shareCanvas: {} }), { kind: "screen" }],
    ["no host row", undefined, { kind: "loading" }],
  ])("%s", (_, row, view) => {
    // The canvas is tested before the mute, so a paused row without shareCanvas would read as
    // loading; the empty object counts as a screen because it is truthy.
    expect(shareViewOf(row)).toEqual(view);
  });
});

describe("power button", () => {
  // The role is read first, so an undefined user type leaves even with both flags at 1. A host
  // with request 0 ends the stream although global search is 1.
  it.each([
    ["audience", 0, 0, "leave"],
    [undefined, 1, 1, "leave"],
    ["broad", 0, 1, "endStream"],
    ["broad", 1, 1, "globalSearchToast"],
    ["broad", 1, 0, "pkEnd"],
  ] as const)("userType %s, PK request %i, global search %i: %s", (userType, request, global, decision) => {
    expect(powerDecision(userType, request, global)).toBe(decision);
  });
});

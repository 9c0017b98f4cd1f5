/*
 * Checks that the wheel button sits 200 units up, except where an audio-PK room's resting card
 * leaves too little space below it.
 */
import { describe, expect, it } from "vitest";
import { AUDIO_CARD_PHONE_HEIGHT, AUDIO_CARD_REST_TOP, wheelButtonBottom } from "./pkLayout";

describe("the wheel button beside the PK card", () => {
  it.each([
    { room: "audio", height: 812, bottom: 200 },
    { room: "pk", height: 812, bottom: 200 },
    { room: "apk", height: 812, bottom: 156 },
    { room: "apk", height: 1024, bottom: 200 },
  ])("$room room, $height units tall: $bottom from the bottom", ({ room, height, bottom }) => {
    expect(wheelButtonBottom(room, height)).toBe(bottom);
  });

  it("an audio-PK room's button starts below its resting card on a phone", () => {
    // With a bottom of 156 the button's top lands at 606, six units under the card's end at 600.
    const buttonTop = 812 - wheelButtonBottom("apk", 812) - 50;
    expect(buttonTop).toBeGreaterThan(AUDIO_CARD_REST_TOP + AUDIO_CARD_PHONE_HEIGHT);
  });
});

// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { GuestUpdate, LiveRoomCommonClass, LiveRoomController, PK_RESULT, StreamDetailsBody } from "../../room";
import { AudioPk } from "./AudioPk";

let room: LiveRoomController;

beforeEach(() => {
  useMemoryPlatform();
  // Drops controllers left by an earlier case, so that the one registered below is the one in use.
  registry.reset();
  commonVariable.myId = "P1";
  room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "1", userId: "P1" });
  // Ten seats: the host P1 in the first, the guest P9 in the last, and the user id "0" in the
  // eight between.
  room.seats.guestList = Array.from({ length: 10 }, (_, i) => GuestUpdate.fromJson({ userId: i === 0 ? "P1" : i === 9 ? "P9" : "0", name: "x", pic: "" }));
});
afterEach(() => {
  // The card is unmounted before the registry is emptied, so it never stays on screen without its
  // room controller.
  cleanup();
  registry.reset();
});

/**
 * Puts the room into one phase of the match and renders the card. All state is set before the
 * render, so the first drawing already shows that phase.
 */
function card(result: number, punishment: number) {
  const session = Object.assign(new LiveRoomCommonClass(), { userType: "broad", broadcastType: "apk" });
  Object.assign(session.pk, { pkHostId: "P1", pkGuestId: "P9" });
  room.liveRoomCommon = session;
  room.pk.pkHostResult = result;
  // A result of 0 means undecided for both sides; with any other host result the guest is given
  // the loss.
  room.pk.pkGuestResult = result === 0 ? 0 : PK_RESULT.lose;
  room.pk.pkPunishment = punishment;
  render(<AudioPk session={session} />);
}

describe("the audio PK card's centre", () => {
  // The win stays set during the punishment, so the result alone cannot choose the picture:
  // punishment 1 brings the crossed PK back.
  it.each([
    { phase: "the match", result: 0, punishment: 0, knife: 1, gameOver: 0 },
    { phase: "the result", result: PK_RESULT.win, punishment: 0, knife: 0, gameOver: 1 },
    { phase: "the punishment", result: PK_RESULT.win, punishment: 1, knife: 1, gameOver: 0 },
  ])("during $phase shows either the crossed PK or GAME OVER, never both", ({ result, punishment, knife, gameOver }) => {
    card(result, punishment);
    const crossedPk = screen.getByTestId("pk-audio-card").querySelectorAll('img[src*="pk_audio_knife"]');
    // The queryAll form returns an empty list when nothing matches, where getBy would throw, so an
    // absent picture counts as 0.
    expect([crossedPk.length, screen.queryAllByAltText("game over").length]).toEqual([knife, gameOver]);
  });
});

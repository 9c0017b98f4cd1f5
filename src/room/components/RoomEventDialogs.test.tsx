// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { localizationService } from "../../core/LocalizationService";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { appOverlay } from "../../kit/components/OverlayState";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { installRoomShell, roomShell, type RoomDialog } from "../events/roomShell";

// The views load on demand with the first dialog; a loaded machine must not make the first test wait on that.
beforeAll(() => import("./RoomEventDialogs"), 30_000);

// The overlay and the locale live at module level and outlast an unmounted tree. Without this
// reset, a dialog left open or a changed language would reach the next test.
afterEach(async () => {
  cleanup();
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
  await act(() => localizationService.applyLocale(["en", "US"]));
});

/** Shows `dialog` through the room's own views, registered on a session as the events do. */
async function show(dialog: RoomDialog) {
  // With undefined no custom shell is passed in, so the dialogs under test are drawn by the room's
  // own views.
  installRoomShell(undefined);
  const session = new LiveRoomCommonClass();
  render(<OverlayHost />);
  let closed = false;
  // Not awaited here: the promise settles only once the dialog has gone, so waiting would hang the
  // helper. The closer handed to `take` is registered with the session's pop-ups, which lets
  // `closeAllPopUp` reach the dialog.
  const shown = roomShell().showRoomDialog(dialog, (take) => void session.popUps.openPopUp(take), session).then(() => void (closed = true));
  // The views load on demand, so the dialog is not there right after the call and has to be waited
  // for.
  await screen.findByRole("dialog");
  // `closed` is a function because a plain boolean would be copied now, as false, and never show
  // the later change.
  return { session, shown, closed: () => closed };
}

describe("the room's event dialogs", () => {
  it("the live-house notice shows its texts; Cancel closes it through the room's pop-ups", async () => {
    const t = await show({ kind: "liveHouseReady", title: "Please be ready", text: "You are scheduled for Live house", cancel: "Cancel" });
    expect(screen.getByTestId("live-house-ready").textContent).toContain("You are scheduled for Live house");
    expect(screen.getByTestId("live-house-title").textContent).toBe("Please be ready");
    fireEvent.click(screen.getByTestId("live-house-cancel"));
    await t.shown;
    // Three separate effects of one click: the promise resolved, the session no longer counts a
    // pop-up as open, and the overlay holds no entry.
    expect([t.closed(), t.session.popUps.popUpOpen, appOverlay.entries.value.length]).toEqual([true, false, 0]);
  });

  it.each<["seatInvitation" | "musicRequest", string]>([
    ["seatInvitation", "Join seat 2"],
    ["musicRequest", "Ana\n has Requested to Play Music"],
  ])("%s: the message, Accept and Reject, and the auto-reject countdown", async (kind, text) => {
    const answers: string[] = [];
    const countdown = new StepCountdown(10);
    // The message is padded with spaces on purpose: " Join seat 2 " must appear as "Join seat 2".
    // The music request has one `answer` callback, mapped here to the same two words so both kinds
    // share the assertions.
    const dialog: RoomDialog =
      kind === "seatInvitation"
        ? { kind, message: " Join seat 2 ", position: "2", countdown, accept: () => void answers.push("accept"), reject: () => void answers.push("reject") }
        : { kind, name: "Ana", userId: "P42", countdown, answer: (yes) => void answers.push(yes ? "accept" : "reject") };
    await show(dialog);
    const body = screen.getByTestId(kind === "seatInvitation" ? "seat-invitation" : "music-request");
    // Compares the whole text, so an untrimmed space or a lost line break would fail.
    expect(body.querySelector(".room-event-dialog__text")?.textContent).toBe(text);
    expect(screen.getByTestId("auto-reject").textContent).toMatch(/^Auto Reject on 10/);
    fireEvent.click(screen.getByText("Accept"));
    fireEvent.click(screen.getByText("Reject"));
    // Both clicks land on the same open dialog, which shows that Accept reports the answer without
    // closing the dialog itself.
    expect(answers).toEqual(["accept", "reject"]);
  });
});

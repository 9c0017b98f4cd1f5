// @vitest-environment happy-dom
import type { AxiosResponse } from "axios";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../core/api/ApiService";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { toastController } from "../../kit/toast";
import { GuestUpdate, LiveRoomCommonClass, LiveRoomController, SessionPopUps, StreamDetailsBody } from "../../room";
import { useMemoryPlatform } from "../../testing/memory";
import { QuickController } from "./QuickController";
import { QuickProfile } from "./QuickProfile";

/**
 * The owner's id: `card` puts it in the stream body, and a viewer with this id gets userType
 * "broad", which the card reads as host.
 */
const HOST = "P7";
/**
 * The reply of the mocked `get`, read at call time, so `card` may assign it after the mock is
 * installed but must do so before rendering.
 */
let body: Record<string, unknown>;

beforeEach(() => {
  useMemoryPlatform();
  vi.spyOn(toastController, "show").mockImplementation(() => {});
  // Whatever is requested, the reply is a success that carries the current `body`.
  vi.spyOn(apiService, "get").mockImplementation(async () => ({ data: { status: 0, message: "", body }, status: 200 }) as AxiosResponse);
});
afterEach(() => {
  cleanup();
  // Controllers live in one shared registry; without the reset the next test would start with this
  // test's room and profile.
  registry.reset();
});

/** A room on seat rows `seats`, seen by `myId` (the host when he is `HOST`), with the card of `shown` open. */
async function card(myId: string, shown: string, seats: string[], over: Record<string, unknown> = {}) {
  // Must be set before the render, because the card compares this id with the shown one while it
  // draws.
  commonVariable.myId = myId;
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", topic: "P7-1", userId: HOST });
  // One row for each string; "0" is a row without a user, so [HOST, "0"] leaves a seat to call
  // someone to.
  room.seats.guestList = seats.map((userId) => GuestUpdate.fromJson({ userId }));
  const session = new LiveRoomCommonClass();
  session.roomTopic = "P7-1";
  session.broadcastType = "audio";
  session.userType = myId === HOST ? "broad" : "audience";
  // Stubbed so that the tests can check the arguments of a follow without running one.
  const relation = vi.spyOn(session, "userRelation").mockResolvedValue();
  // `over` is spread last and wins over the defaults: { userRelation: 1 } replaces the 0.
  body = { userId: shown, name: `name of ${shown}`, level: "12", userRelation: 0, ...over };
  registry.put(QuickController, new QuickController());
  render(
    <>
      <QuickProfile userId={shown} session={session} details={room.details} seats={room.seats} />
      <OverlayHost />
    </>,
  );
  // The name is drawn only once loading has ended with a body, so after this wait the tests can
  // query the card directly.
  await screen.findByTestId("quick-name");
  return { relation };
}

/**
 * `queryByTestId` gives null where `getByTestId` would throw, which lets a test assert that a
 * control is absent.
 */
const present = (testId: string) => screen.queryByTestId(testId) !== null;

describe("the quick profile card by who is shown to whom", () => {
  it("one's own card has no Action, no footer and, for the host on his seat, a Call without a seat", async () => {
    await card(HOST, HOST, [HOST, "0"]);
    expect([present("quick-action"), present("quick-follow"), screen.getByTestId("quick-call").getAttribute("aria-disabled")]).toEqual([false, false, "true"]);
  });

  it("the host sees Action and an enabled Call on a viewer without a seat, and Call greyed once he is seated", async () => {
    await card(HOST, "P5", [HOST, "0"]);
    expect([present("quick-action"), screen.getByTestId("quick-call").getAttribute("aria-disabled")]).toEqual([true, "false"]);
    // A second card in the same test needs the same clearing as between tests; two mounted cards
    // would make `getByTestId` fail on duplicate ids.
    cleanup();
    registry.reset();
    await card(HOST, "P5", [HOST, "P5"]);
    expect(screen.getByTestId("quick-call").getAttribute("aria-disabled")).toBe("true");
  });

  it("a viewer on the host's card gets the footer, no Call and only the report", async () => {
    await card("P9", HOST, [HOST, "0"]);
    expect([present("quick-follow"), present("quick-call"), present("quick-action")]).toEqual([true, false, true]);
    fireEvent.click(screen.getByTestId("quick-action"));
    expect(screen.getAllByRole("menuitem").map((e) => e.textContent)).toEqual(["Report"]);
  });

  it("following at relation 2 goes at once; unfollowing at relation 1 asks first", async () => {
    const first = await card("P9", HOST, [HOST], { userRelation: 2 });
    fireEvent.click(screen.getByTestId("quick-follow"));
    // The argument is the relation before the tap, not the one wanted after it.
    expect(first.relation).toHaveBeenCalledWith(2, HOST, "quick");
    cleanup();
    registry.reset();
    const second = await card("P9", HOST, [HOST], { userRelation: 1 });
    fireEvent.click(screen.getByTestId("quick-follow"));
    // The first tap only opens the dialog; the relation call has to wait for Yes.
    expect(second.relation).not.toHaveBeenCalled();
    const confirm = await screen.findByTestId("unfollow-confirm");
    await act(async () => fireEvent.click(confirm.querySelector(".quick-pill--yes")!));
    expect(second.relation).toHaveBeenCalledWith(1, HOST, "quick");
  });
});

describe("the quick profile card's picture", () => {
  it.each([
    ["no picture", {}],
    ["a \"null\" picture", { profilePic: "null" }],
  ])("a user with %s shows his generated face", async (_name, over) => {
    await card(HOST, "P5", [HOST, "0"], over);
    await waitFor(() => expect(screen.getByTestId("generated-face").getAttribute("src")).toMatch(/^data:image\/svg\+xml/));
    // The seed is the shown user's id, so the face belongs to P5 and not to the viewer.
    expect(screen.getByTestId("generated-face").dataset.seed).toBe("P5");
  });
});

describe("the quick profile card's picture tapped", () => {
  it("opens another member's full profile after closing the room's pop-ups; one's own card opens nothing", async () => {
    const opened: string[] = [];
    appNavigator.attach((path) => opened.push(path));
    // Spied on the prototype because the session that owns the pop-ups is created later, inside
    // `card`.
    const closeAll = vi.spyOn(SessionPopUps.prototype, "closeAllPopUp");
    await card("P9", "P5", [HOST, "0"]);
    fireEvent.click(screen.getByTestId("quick-avatar"));
    expect(closeAll).toHaveBeenCalled();
    expect(opened).toEqual(["/fullProfile?userId=P5"]);
    cleanup();
    registry.reset();
    await card("P9", "P9", [HOST, "0"]);
    // One's own picture is a plain div without this test id, so there is nothing to tap.
    expect(present("quick-avatar")).toBe(false);
    appNavigator.detach();
  });
});

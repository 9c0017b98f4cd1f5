// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { immediateFrames, setFrameScheduler } from "../../core/state/frameUpdates";
import { registry } from "../../core/state/registry";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { appOverlay } from "../../kit/components/OverlayState";
import { GuestUpdate, LiveRoomCommonClass, LiveRoomController, StreamDetailsBody, type ChatList } from "../../room";
import { ChatInfo, type ChatInfoProps } from "./ChatInfo";

// happy-dom lays nothing out: the chat's box is given the height a phone gives it, so the list
// knows how many lines its view holds, and each line the height of a one-line tile.
const laidOutSizes = { clientHeight: 300, offsetHeight: 38 };
/**
 * Read while the module loads, before `beforeAll` replaces these properties, so `afterAll` has the
 * earlier descriptors to put back.
 */
const sizes = Object.keys(laidOutSizes).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
beforeAll(() => {
  // Set on the prototype, so every element reports 300 and 38 unless it has a property of its own.
  // `configurable` is what lets `afterAll` define them again.
  for (const [name, value] of Object.entries(laidOutSizes)) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const [name, descriptor] of sizes) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

// The registry and the overlay entries are shared by all tests here. The views are unmounted
// first, then both are emptied, so no room or open dialog reaches the next test.
afterEach(() => {
  cleanup();
  registry.reset();
  appOverlay.entries.value = [];
});

/**
 * Draws the chat for member P1 in room 7, whose owner P7 sits in the host seat. The lines are
 * pushed before the first draw, while tests add later ones through `addChat`, which also announces
 * them. `userRelation` is replaced by a recorder, and `OverlayHost` is drawn beside the chat
 * because the long-press dialog appears there.
 */
function show(lines: ChatList[], extra: Partial<ChatInfoProps> = {}) {
  commonVariable.myId = "P1";
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", userId: "P7" });
  room.seats.guestList = [GuestUpdate.fromJson({ userId: "P7", name: "Nadia", pic: "", relation: 2 })];
  const session = new LiveRoomCommonClass();
  session.userType = "audience";
  const follows: unknown[][] = [];
  session.userRelation = async (...args) => void follows.push(args);
  for (const line of lines) room.chatLines.push(line);
  const onProfile = vi.fn();
  const page = (more: Partial<ChatInfoProps>) => (
    <>
      <ChatInfo session={session} room={room} onScrolled={() => {}} onProfile={onProfile} {...more} />
      <OverlayHost />
    </>
  );
  const { rerender } = render(page(extra));
  // Looks the row up anew at each call, so it is current after a redraw. The index counts drawn
  // rows, which matches the line's number only while the list stands at its top.
  const row = (i: number) => screen.getByTestId("chat-list").querySelectorAll<HTMLElement>(".chat-row")[i];
  /** The room page drawing the chat again, with these props. */
  const drawAgain = (more: Partial<ChatInfoProps>) => rerender(page(more));
  // `drawAgain` starts from the default props and does not keep those given as `extra`; a test
  // that needs them must pass them again.
  return { room, session, follows, onProfile, row, drawAgain };
}

/**
 * An ordinary line from P9, who is neither the member P1 nor the owner P7. `extra` is spread last,
 * so it overrides any default.
 */
const sender = (extra: ChatList = {}): ChatList => ({ level: "12", name: "Ravi", txtmsg: "hello", userId: "P9", modelOpen: 0, color: "white", ...extra });

describe("the lines", () => {
  it("draws each kind of line in its own shape", () => {
    const { row } = show([
      {
        level: "",
        name: "Warning",
        txtmsg: "Warning: Please respect broadcasters. Don't violate the rules or using any abusive words or hurt anyone personally, otherwise your ID will be banned. Please contact support for more details.",
        color: "white",
      },
      sender({ chatReplay: { name: "Asha", txtmsg: "the quoted words" }, txtmsg: "yes!" }),
      sender({ adminWarning: "Ravi", txtmsg: "was warned", color: "blue" }),
      { txtmsg: "followme", modelOpen: 1, level: "" },
    ]);
    expect([0, 1, 2, 3].map((i) => within(row(i)).getByTestId("chat-line").dataset.shape)).toEqual(["notice", "tile", "moderation", "followPrompt"]);
    // A reply names the quoted sender, not the quoted words.
    expect(within(row(1)).getByTestId("chat-reply").textContent).toBe("@ Asha");
    expect(row(1).textContent).not.toContain("the quoted words");
    expect(row(2).textContent).toContain("@Ravi");
    // The mark is isolated with the name, so a Latin name keeps it in front inside an Arabic line.
    expect([within(row(1)).getByTestId("chat-reply").querySelector("bdi")?.textContent, row(2).querySelector(".chat-admin__box bdi")?.textContent]).toEqual([
      "@ Asha",
      "@Ravi",
    ]);
    // The line itself carries no name: "Nadia" comes from the host seat.
    expect(row(3).textContent).toContain("Nadia");
  });

  it("the follow prompt follows the room's owner from the host seat's relation", async () => {
    const { row, follows } = show([{ txtmsg: "followme", modelOpen: 1, level: "" }]);
    await act(async () => fireEvent.click(within(row(0)).getByTestId("chat-follow-me")));
    // 2 is the seat's relation, P7 the user id in the stream details, and "host" the fixed third
    // argument.
    expect(follows).toEqual([[2, "P7", "host"]]);
  });

  it("the follow prompt of a host without a picture shows his own generated face, seeded by his user id", () => {
    const { row } = show([{ txtmsg: "followme", modelOpen: 1, level: "" }]);
    // The seat's `pic` is empty, and the seed takes the user id ahead of the name, so "Nadia" is
    // not used.
    expect(within(row(0)).getByTestId("generated-face").dataset.seed).toBe("P7");
  });

  it("a tap opens the sender's card, except on one's own line", () => {
    const { row, onProfile } = show([sender(), sender({ userId: "P1" })]);
    fireEvent.click(within(row(0)).getByTestId("chat-line"));
    fireEvent.click(within(row(1)).getByTestId("chat-line"));
    // Two taps but one call: the second line's sender is P1, the member himself.
    expect(onProfile.mock.calls).toEqual([["P9"]]);
  });

  it("the jump to the newest lines shows while the member has scrolled away", () => {
    const { room } = show([sender()]);
    expect(screen.queryByTestId("chat-latest")).toBeNull();
    act(() => room.messagejumpchange(1));
    expect(screen.getByTestId("chat-latest")).toBeTruthy();
  });
});

describe("a new line", () => {
  it("is drawn at once, without waiting for the app's next frame", async () => {
    // Updates during a tap are drawn at once anyway: the mark of an earlier test's tap goes at the next task.
    await new Promise((next) => setTimeout(next, 0));
    const { room } = show([sender()]);
    let frame: (() => void) | undefined;
    // Holds the app's frame callback instead of running it. If the new line waited for that frame,
    // it would be missing from the list when the text is checked.
    setFrameScheduler((flush) => void (frame = flush));
    try {
      act(() => room.addChat(sender({ txtmsg: "just in" })));
      expect(screen.getByTestId("chat-list").textContent).toContain("just in");
    } finally {
      // The normal scheduler comes back even when the check fails, and then the held callback
      // runs, if there was one, so no update stays pending for the next test.
      setFrameScheduler(immediateFrames);
      frame?.();
    }
  });

  it("draws the other rows again when what they show has changed: the host seat, the PK rooms, the page's callbacks", () => {
    const { room, session, row, drawAgain } = show([{ txtmsg: "followme", modelOpen: 1, level: "" }, sender()]);
    // one change at a time, each followed by a new line
    room.seats.guestList[0].name = "Nadia K";
    act(() => room.addChat(sender({ txtmsg: "new", topic: "live/1" })));
    // The seat object is the same one, changed in place. Row 0 is redrawn because the rows' shared
    // look also depends on the host's name, not just on the seat's identity.
    expect(row(0).textContent).toContain("Nadia K");
    session.broadcastType = "pk";
    session.pk.pkHostTopic = "live/1";
    act(() => room.addChat(sender({ txtmsg: "newer" })));
    // Row 2 is the line added with topic "live/1", which is now the PK host's topic, so its star
    // differs from those of rows 1 and 3, which have no topic. Row 1 was drawn before the PK
    // began, so its star shows that older rows are redrawn too.
    expect([1, 2, 3].map((i) => within(row(i)).getByTestId("chat-pk-star").dataset.color)).toEqual(["#00e7ff", "#f800ff", "#00e7ff"]);
    const onProfile = vi.fn();
    drawAgain({ onProfile });
    fireEvent.click(within(row(1)).getByTestId("chat-line"));
    // The row reads its callback at the tap, so this new function gets the call although the line
    // was drawn under the earlier one.
    expect(onProfile.mock.calls).toEqual([["P9"]]);
  });
});

describe("a long chat", () => {
  it("lays out only the lines in view and a few beyond, with the rest's height kept by spacers", () => {
    const lines = Array.from({ length: 10_000 }, (_, i) => sender({ txtmsg: `line ${i}` }));
    show(lines);
    const list = screen.getByTestId("chat-list");
    const drawn = list.querySelectorAll(".chat-row");
    // 300 / 38 is about 7.9, so at least 8 rows are needed to fill the view. The upper bound
    // leaves room for the rows drawn beyond it.
    expect(drawn.length).toBeGreaterThan(300 / 38);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0].textContent).toContain("line 0");
    // The list's first and last children are the two spacers, not rows.
    const [above, below] = [list.firstElementChild, list.lastElementChild].map((el) => parseFloat((el as HTMLElement).style.height));
    expect(above).toBe(0);
    // Exact because the estimated and the reported row height are both 38. With 14 rows drawn, the
    // lower spacer would be 9986 * 38 = 379468 px.
    expect(below).toBe((10_000 - drawn.length) * 38);
  });
});

describe("following the newest line", () => {
  /** The list as the browser lays it out: 1000 px of lines in a 300 px box, scrolled to `top`. */
  function laidOut(top: number) {
    const list = screen.getByTestId("chat-list");
    // Defined on this one element, so these values win over the prototype's and vanish with it.
    // The list must already be drawn. The greatest offset is then 1000 - 300 = 700.
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 1000 });
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 300 });
    list.scrollTop = top;
    return list;
  }

  // The columns after the title are `messageJump` and the expected `scrollTop`. The jump assigns
  // the full scroll height, so the test reads back 1000, where a browser would stop at 700.
  it.each<[string, number, number]>([
    ["at the end, a new line takes the list to it 100 ms later", 0, 1000],
    ["scrolled away, a new line leaves the list where it is", 1, 200],
  ])("%s", (_, jump, top) => {
    // Switched on before the chat is drawn, so that its 100 ms timer is a fake one the test can
    // step through.
    vi.useFakeTimers();
    try {
      const { room } = show([sender()]);
      const list = laidOut(200);
      act(() => {
        // Set without an update of its own; the `addChat` that follows brings the redraw that sees
        // it.
        room.messageJump = jump;
        room.addChat(sender({ txtmsg: "new" }));
      });
      // One millisecond short of the delay nothing may have moved; the next step reaches 100 ms.
      act(() => void vi.advanceTimersByTime(99));
      expect(list.scrollTop).toBe(200);
      act(() => void vi.advanceTimersByTime(1));
      expect(list.scrollTop).toBe(top);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports the scroll to the room's rule, a sub-pixel short of the end counting as the end", () => {
    const onScrolled = vi.fn();
    show([sender()], { onScrolled });
    fireEvent.scroll(laidOut(300));
    fireEvent.scroll(laidOut(699.6));
    // In the second scroll 700 - 699.6 = 0.4, less than a pixel, so the position is reported as
    // 700. The first, at 300, is passed on unchanged.
    expect(onScrolled.mock.calls).toEqual([[700, 300], [700, 700]]);
  });
});

describe("the long-press dialog", () => {
  it.each<[string, ChatList, boolean]>([
    ["a sender's line offers translation", sender(), true],
    ["a moderation notice offers none", sender({ adminWarning: "Ravi" }), false],
  ])("%s", (_, line, translatable) => {
    // Both cases pass `onTranslate`, so the missing translation button can come only from the kind
    // of line. The context-menu event opens the dialog without a wait for a long press.
    const { row } = show([line], { onTranslate: () => {} });
    fireEvent.contextMenu(row(0));
    const popup = screen.getByTestId("chat-line-popup");
    // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so one
    // check serves both cases.
    expect(within(popup).queryByTestId("chat-translate-yes") !== null).toBe(translatable);
    expect(within(popup).getByTestId("chat-reply-yes")).toBeTruthy();
  });

  it("answering a line opens the input with the answered line and no mode buttons", () => {
    const { row, onProfile } = show([sender({ txtmsg: "PK tonight?" })]);
    fireEvent.contextMenu(row(0));
    // The tap that ends a long press opens nothing.
    fireEvent.click(within(row(0)).getByTestId("chat-line"));
    expect(onProfile).not.toHaveBeenCalled();
    // Replying closes the line's dialog and opens the input, so the checks below look for the
    // dialog gone and the quoted text on the reply card.
    act(() => fireEvent.click(screen.getByTestId("chat-reply-yes")));
    expect(screen.queryByTestId("chat-line-popup")).toBeNull();
    expect(screen.getByTestId("chat-reply-card").textContent).toContain("PK tonight?");
    expect(screen.queryByTestId("chat-whisper-mode")).toBeNull();
    expect(screen.queryByTestId("chat-bullet-mode")).toBeNull();
  });
});

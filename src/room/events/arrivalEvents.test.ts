/*
 * Sends arrival, departure and live-house events through a test room and checks what they leave
 * behind: chat lines, audience rows, queued entrance banners, the stored rank and card, and the
 * state of the dialog. Each test opens its room through `room`, which registers new audience and
 * arrival controllers, then emits events and reads the results back from these controllers or the
 * session. The object store is shared by the whole set of tests, while clocks that a test replaces
 * are put back after it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { RoomDetailDB } from "../../core/objectstore/RoomDetailDB";
import { registry } from "../../core/state/registry";
import { ArrivedController, AudienceListController } from "../../room_chat";
import type { RoomShellParts } from "./roomShell";
import { openTestRoom } from "./testRoom";

beforeAll(() => MyObjectBox.initStore("arrival-events-test"));
// Runs after a failed test too. Fake timers left in place would hang a later test that waits on a
// real `setTimeout`, as the one about reported errors does.
afterEach(() => vi.useRealTimers());

/** A room whose catalogue knows car 12 as a video and car 13 as a picture; car 14's files are missing. */
function room(options: { kind?: string; myId?: string; shell?: RoomShellParts } = {}) {
  // `options.shell` is merged one level deep: a shell with just `showRoomDialog` keeps the default
  // gifts, but one with its own `gifts` would replace all three functions.
  const t = openTestRoom({
    ...options,
    shell: {
      gifts: {
        // The ids are compared with `===`, so a car sent as "12" is found only once the handler
        // has turned it into the number 12. Any other id, such as 14, gives undefined.
        carEntrance: async (id) => (id === 12 ? { effect: "/cars/12.mp4", vap: true } : id === 13 ? { effect: "d2VicA==", vap: false } : undefined),
        diamondUpdate: () => {},
        receiverLeft: () => {},
      },
      ...options.shell,
    },
  });
  // New controllers per room keep the rows and banners of an earlier test out of the lists that
  // this test reads.
  const audience = registry.put(AudienceListController, new AudienceListController());
  const arrived = registry.put(ArrivedController, new ArrivedController());
  return { ...t, audience, arrived };
}
/**
 * By default there is no car and no pad, so no banner is queued. `more` is spread last and can
 * override any field.
 */
const arrive = (more: Record<string, unknown> = {}) => ({ event: "arrive", message: "Ana joined", carEffect: "", padBackgroud: "", rank: "", ...more });

describe("arrive", () => {
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ["a viewer", {}, "P70", ["P70"]],
    ["userType 1 (listed nowhere)", { userType: 1 }, "P70", []],
    ["from the partner room", {}, "P70@partner", []],
  ])("%s: the blue line always, the audience row only for the room's own members", async (_, more, who, listed) => {
    const t = room({ kind: "pk" });
    const [from, where] = who.split("@");
    // "P70" splits into a sender without a second part, so the topic stays undefined;
    // "P70@partner" gives the topic "P8-200", which is not this room's own.
    await t.emit(arrive(more), { from, topic: where === "partner" ? "P8-200" : undefined });
    expect(t.lines()).toEqual(["blue: Ana joined"]);
    expect(t.audience.audienceList.map((r) => r.userId)).toEqual(listed);
  });

  it("lists a user once however often he arrives", async () => {
    const t = room();
    await t.emit(arrive(), { from: "P70" });
    await t.emit(arrive(), { from: "P70" });
    expect(t.audience.audienceList).toHaveLength(1);
  });

  // The last column names the banner fields that matter, or is undefined when nothing may be
  // queued. A car without files still gets a banner if a pad came with it, with an empty effect.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ["a video car", { carEffect: "12" }, { entrenceEffect: "/cars/12.mp4", vapEnable: 1, id: "12" }],
    ["a picture car", { carEffect: 13 }, { entrenceEffect: "d2VicA==", vapEnable: 0 }],
    ["a car without its files, with a pad", { carEffect: "14", padBackgroud: "3" }, { entrenceEffect: "", vapEnable: 0, padBackgroud: "3" }],
    ["no car and a pad", { carEffect: "", padBackgroud: "3" }, { entrenceEffect: "", padBackgroud: "3" }],
    ["no car, pad \"null\"", { carEffect: "", padBackgroud: "null" }, undefined],
    ["car \"null\", no pad", { carEffect: "null" }, undefined],
  ])("the banner of %s", async (_, more, entry) => {
    const t = room();
    await t.emit(arrive(more), { from: "P70" });
    // The array must hold exactly one banner, while `objectContaining` leaves its unlisted fields
    // unchecked.
    if (entry) expect(t.arrived.arrivedQueue).toEqual([expect.objectContaining(entry)]);
    else expect(t.arrived.arrivedQueue).toEqual([]);
  });

  it("VIP data gives the tail when arrived is 1 and the icon only when vip_icon is 1", async () => {
    const t = room();
    // The pad is there to get a banner queued at all, since this arrival has no car.
    await t.emit(arrive({ padBackgroud: "1" }), { from: "P70", card: { vipData: { arrived: 1, tail_url: "t", vip_icon: 0, icon: "i" } } });
    expect(t.arrived.arrivedQueue[0]).toMatchObject({ tailIcon: "t" });
    expect(t.arrived.arrivedQueue[0].vipIcon).toBeUndefined();
    expect(t.audience.audienceList[0].vipIcon).toBeUndefined();
  });

  it("a car id that is no number is reported after the line; VIP data that is no object is reported", async () => {
    const t = room();
    await t.emit(arrive({ carEffect: "x" }), { from: "P70" });
    await t.emit(arrive(), { from: "P71", card: { vipData: 5 } });
    // Gives the reports a moment of real time to come in before they are read.
    await new Promise((r) => setTimeout(r, 5));
    // One line for two arrivals: the bad car id fails after the line was added, the bad VIP data
    // before it.
    expect(t.lines()).toEqual(["blue: Ana joined"]);
    expect(t.reports()).toEqual(['TypeError: "carEffect" is not an integer', "TypeError: the VIP data is no object"]);
  });

  it("one's own arrival stores the rank and replaces the single stored card (vip \"abc\" stored as 0), then the prompts", async () => {
    // Only the timers: the object store runs on the real event loop.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = room();
    await t.emit(arrive({ rank: "7" }), { from: "P42", card: { name: "Me", vip: "abc", vipData: "" } });
    expect(await AppSharedPreferences.getLiveRoomRank()).toBe("7");
    const cards = await RoomDetailDB.getAllData();
    // "abc" is no number and is stored as "0"; the empty VIP data stays an empty string.
    expect(cards.map((c) => [c.roomUserId, c.roomName, c.roomVip, c.roomVipData])).toEqual([["P42", "Me", "0", ""]]);
    // The two prompts come from timers, so they appear only when the faked clock moves on.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.lines()).toEqual(["blue: Ana joined", ": followme", ": Welcome "]);
  });
});

describe("left and the live-house events", () => {
  it("left takes the user off both audience lists, with no line", async () => {
    const t = room();
    await t.emit(arrive(), { from: "P70", card: { vip: "2" } });
    await t.emit({ event: "left" }, { from: "P70" });
    expect([t.audience.audienceList, t.audience.vipAudienceList]).toEqual([[], []]);
    expect(t.lines()).toEqual(["blue: Ana joined"]);
  });

  it.each<[string, string, number, string]>([
    ["the host, add", "P7", 1, "Club"],
    ["a viewer, add", "P42", 0, ""],
  ])("livehousehost for %s", async (_, me, header, name) => {
    const t = room({ myId: me });
    await t.emit({ event: "livehousehost", type: "add", livehousepic: "p.png", livehousename: "Club" });
    expect([t.session.details.livehouseheader, t.session.details.livehousename]).toEqual([header, name]);
    // For the host this takes the header from 1 back to 0; for the viewer it was never set.
    await t.emit({ event: "livehousehost", type: "remove" });
    expect(t.session.details.livehouseheader).toBe(0);
  });

  it("livehouseprestart shows the host the dialog, closed after 10 s; nothing while another dialog is open", async () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    let closed = 0;
    const t = room({
      myId: "P7",
      shell: {
        showRoomDialog: (dialog, close) =>
          new Promise<void>((done) => {
            shown.push(dialog.kind === "liveHouseReady" ? `${dialog.title} / ${dialog.text} / ${dialog.cancel}` : dialog.kind);
            close(() => {
              closed++;
              done();
            });
          }),
      },
    });
    // Not awaited here: the promise settles when the dialog closes, which needs the clock to be
    // moved first.
    const first = t.emit({ event: "livehouseprestart" });
    // Moving the clock by 0 ms lets pending promise steps run, so that the dialog is open before
    // it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(["Please be ready / You are scheduled for Live house / Cancel"]);
    expect(t.session.popUps.closePopUp).toBe(1);
    await t.emit({ event: "livehouseprestart" }); // a dialog is open: nothing
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await first;
    // The dialog was closed once, and the pop-up count is back at 0, so a later call could open
    // one again.
    expect([closed, t.session.popUps.closePopUp]).toEqual([1, 0]);
  });
});

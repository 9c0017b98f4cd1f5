/*
 * Sends chat lines, effects, whispers and room settings through a test room and checks the lines,
 * bullets, hearts, balances and details that result. `room` registers new bullet and heart
 * controllers for each test, and `bulletsOf` gathers bullets wherever they are. Most tests emit
 * straight into the room; one delivers raw texts through an in-memory IM client to cover the
 * decoding and the order as well. P70 is the usual sender, P7 the host, and P42 the user himself
 * unless a test passes `myId`.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { registry } from "../../core/state/registry";
import { FloatingHeartController } from "../../kit/hearts/FloatingHeartController";
import { MemoryImClient } from "../../platform/ImClient.memory";
import { ImCoreClass, messageData, senderCard, wireEvent } from "../../realtime";
import { BulletAnimationController } from "../../room_chat";
import { RoomDetailsGet } from "../RoomDetailsBody";
import type { RoomShellParts } from "./roomShell";
import { openTestRoom } from "./testRoom";

// Opens the store once for all the tests here, under a name of its own.
beforeAll(() => MyObjectBox.initStore("chat-events-test"));

function room(options: { myId?: string; shell?: RoomShellParts } = {}) {
  const t = openTestRoom(options);
  // Made anew per room, so bullets and hearts of an earlier test are not counted in this one.
  const bullets = registry.put(BulletAnimationController, new BulletAnimationController());
  const hearts = registry.put(FloatingHeartController, new FloatingHeartController());
  return { ...t, bullets, hearts };
}
/** The bullets the room took: those flying and those waiting. */
const bulletsOf = (bullets: BulletAnimationController) => [
  ...bullets.lanes.map((l) => l.bullet).filter((b) => b.message !== undefined),
  ...bullets.bulletQueue,
];
const normal = (text: string) => messageData("normal", { message: text });

describe("normal lines", () => {
  // The second column changes the room before the line arrives; the third says whether the line is
  // shown. A seat outweighs both a kick and a chat closed to viewers, and without stream details
  // there are no lists to hold a line back.
  it.each<[string, (t: ReturnType<typeof room>) => void, boolean]>([
    ["a viewer", () => {}, true],
    ["a kicked viewer", (t) => t.room.details.streamDetails.body?.kickList.push("P70"), false],
    ["a blocked viewer", (t) => t.room.details.streamDetails.body?.blockList.push("P70"), false],
    ["a text-muted viewer", (t) => t.room.details.streamDetails.body?.textMuteList.push("P70"), false],
    ["a kicked user on a seat", (t) => { t.room.details.streamDetails.body?.kickList.push("P70"); t.room.seats.guestList[3].userId = "P70"; }, true],
    [
      "a viewer while the chat is closed to viewers",
      (t) => void (t.room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { permissionText: "0" } })),
      false,
    ],
    [
      "a seated user while the chat is closed to viewers",
      (t) => { t.room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { permissionText: "0" } }); t.room.seats.guestList[3].userId = "P70"; },
      true,
    ],
    [
      "anyone before the stream details are in",
      (t) => { t.room.details.streamDetails.body?.kickList.push("P70"); t.room.details.streamDetails.body = undefined; },
      true,
    ],
  ])("%s: shown %s", async (_, setUp, shown) => {
    const t = room();
    // Must come before the line is sent, because the handler judges the sender by the lists, seats
    // and permissions it finds at that moment.
    setUp(t);
    await t.emit(normal("hello"), { from: "P70" });
    expect(t.lines()).toEqual(shown ? ["white: hello"] : []);
  });

  it("a reply carries the quoted line, the rank and the VIP colours", async () => {
    const t = room();
    // The rank is spread in next to the message data, not inside it, since it belongs to the event
    // as a whole.
    await t.emit({ ...messageData("normal", { message: "yes", replay: 1, replayData: { name: "Ravi", txtmsg: "PK?" } }), rank: "4" }, {
      from: "P70", card: { vipData: { message: 1, colour_code1: "ff0000", colour_code2: "00ff00", vip_icon: 1, icon: "i.png" } },
    });
    // `vip_icon` arrives as the flag 1 but ends up on the line as the picture "i.png"; the colours
    // are taken over as sent.
    expect(t.room.chatLines[0]).toMatchObject({
      chatDiff: "2",
      chatReplay: { name: "Ravi", txtmsg: "PK?" },
      rank: "4",
      colour_code1: "ff0000",
      vip_icon: "i.png",
      userId: "P70",
    });
  });
});

describe("a line from the IM chat room", () => {
  it("reaches the chat in the order it came, each text of the batch decoded once", async () => {
    const t = room();
    const client = new MemoryImClient();
    // Connects the session to the client, so that delivered texts take the same route as real
    // messages.
    new ImCoreClass(client).onMessage(t.session);
    const line = (text: string, from: string) => wireEvent(normal(text), { topic: t.session.roomTopic, sender: senderCard(from) });
    // A gift in the middle of the batch adds no chat line, but its text has to be decoded too, so
    // it counts among the four.
    const gift = wireEvent({ event: "sendGift", coins: 9 }, { topic: t.session.roomTopic, sender: senderCard("P70") });
    const batch = [line("one", "P70"), line("two", "P71"), gift, line("three", "P70")];
    // Set after the batch is built, so that only the decoding of delivered texts is counted. The
    // spy still calls the real `JSON.parse`.
    const parse = vi.spyOn(JSON, "parse");
    client.deliver(batch.map((text) => ({ chatRoomId: "5", text })));
    // `deliver` is not awaited, so the check is repeated until the three lines are in, in the
    // order they were sent.
    await vi.waitFor(() => expect(t.lines()).toEqual(["white: one", "white: two", "white: three"]));
    // Four texts, four calls: a second decoding of any of them, for instance to look at its type
    // first, would fail here.
    expect(parse).toHaveBeenCalledTimes(batch.length);
    // `JSON.parse` is global, so the spy has to go before other tests run.
    parse.mockRestore();
  });
});

describe("effects", () => {
  it("a heart rises for others' taps, not again for one's own", async () => {
    const t = room();
    await t.emit(messageData("heartAnimation", {}), { from: "P70" });
    await t.emit(messageData("heartAnimation", {}), { from: "P42" });
    // Two taps, one heart: the one from P70 counts, the one from P42 does not.
    expect(t.hearts.hearts).toHaveLength(1);
  });

  it("a bullet without VIP data has no tail or icon, and adds no line; it names its sender, whose face it shows without a picture", async () => {
    const t = room();
    await t.emit(messageData("bullet", { message: "wow" }), { from: "P70", card: { user_id: "P70", name: "Ana", vip: 0, vipData: "" } });
    // Flying and waiting bullets are both looked at, so it makes no difference whether a lane was
    // free. The number 0 in the card becomes the text "0".
    expect(bulletsOf(t.bullets)).toEqual([
      expect.objectContaining({ userId: "P70", message: "wow", name: "Ana", vipUser: "0", tailUrl: undefined, vipIcon: undefined }),
    ]);
    expect(t.lines()).toEqual([]);
  });
});

describe("whispers", () => {
  // `content` is an object for a whisper that went through and plain text for a refused one;
  // `more` adds fields beside the message, such as the balance.
  const whisper = (content: unknown, more = {}) => ({ event: "sendMessage", type: "wishperMessage", message: content, ...more });

  // The numbers are the bullets and chat lines expected on the device of the user in the second
  // column; a whisper shown there gives one of both.
  it.each<[string, string, number, number]>([
    ["the whisperer", "P70", 1, 1],
    ["the host it is for", "P7", 1, 1],
    ["a third member", "P80", 0, 0],
  ])("%s sees it: bullets %i, lines %i", async (_, me, bullets, lines) => {
    const t = room({ myId: me });
    await t.emit(whisper({ message: "psst", receiver_id: "P7" }, { sender_diamond_balance: 90 }), { from: "P70" });
    // `psst` goes from P70 to P7, so P80 must be left with neither a bullet nor a line.
    expect([bulletsOf(t.bullets).length, t.room.chatLines.length]).toEqual([bullets, lines]);
  });

  it("the whisperer's balance follows the event service's", async () => {
    const balances: number[] = [];
    const t = room({ myId: "P70", shell: { gifts: { diamondUpdate: (d) => void balances.push(d) } } });
    await t.emit(whisper({ message: "psst", receiver_id: "P7" }, { sender_diamond_balance: "90" }), { from: "P70" });
    // The balance was sent as the text "90" and must come out as the number 90, both in the stream
    // details and in the call to the shell.
    expect([t.room.details.streamDetails.body?.diamond, balances]).toEqual([90, [90]]);
  });

  it("an unpaid whisper opens the wallet for its sender only, once the chat input over the room has gone, and shows nothing to anyone", async () => {
    const steps: Record<string, string[]> = {};
    // The same refusal is played once on the sender's device and once on the host's, with the
    // steps of each recorded under the user's id.
    for (const me of ["P70", "P7"]) {
      const seen: string[] = (steps[me] = []);
      const t = room({ myId: me, shell: { openWallet: async () => void seen.push("wallet") } });
      // Stands for the chat input lying over the room; its closer notes when it ran, so the order
      // relative to the wallet can be checked.
      t.session.popUps.openPopUp(() => seen.push("chat input closed"));
      await t.emit(whisper("Insufficient Balance"), { from: "P70" });
      expect([bulletsOf(t.bullets).length, t.room.chatLines.length, t.session.pipDiableWallet]).toEqual([0, 0, 0]);
      if (me === "P70") expect(t.room.details.walletFromRoom).toBe(1);
    }
    // The sender's input closes before the wallet opens. The host's list is empty, so his open
    // input is left alone as well.
    expect(steps).toEqual({ P70: ["chat input closed", "wallet"], P7: [] });
  });
});

describe("room settings and lines", () => {
  it("roomUpdate copies the changed settings", async () => {
    const t = room();
    // Gives the room settings to begin with, so that the test shows an old name being replaced.
    t.room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { roomName: "old" } });
    await t.emit(messageData("roomUpdate", { roomName: "Night talk", permissionText: "0" }));
    expect(t.room.details.roomDetails.body).toMatchObject({ roomName: "Night talk", permissionText: "0" });
  });

  // The two spaces in the expected lines enclose an empty name. The last column is the session's
  // fan count afterwards: a follow makes it 1, an unfollow leaves it at 0.
  it.each<[string, string, number]>([
    ["follow", "green:  has followed the anchor.", 1],
    ["unfollow", "white:  has unfollowed the anchor.", 0],
  ])("relationMessage %s", async (action, line, fans) => {
    const t = room();
    await t.emit(messageData("relationMessage", { action }), { from: "P70" });
    expect([t.lines(), t.session.summary.sessionFansCount]).toEqual([[line], fans]);
  });

  it("a spin result queues for others, and adds its yellow line for everyone", async () => {
    const t = room();
    await t.emit(messageData("spinwheel", { message: "Ana won 5", spinmessage: "slice-3" }), { from: "P70" });
    await t.emit(messageData("spinwheel", { message: "I won 2", spinmessage: "slice-1" }), { from: "P42" });
    // Only the result of P70 is queued; that of P42, the user himself, is not, though both have
    // their yellow line.
    expect(t.room.gifts.spinwheelQue).toEqual(["slice-3"]);
    expect(t.lines()).toEqual(["yellow: Ana won 5", "yellow: I won 2"]);
  });

  it("socialShare adds a green line", async () => {
    const t = room();
    await t.emit(messageData("socialShare", { message: "Ana shared the room" }), { from: "P70" });
    // The text is shown exactly as it was sent, with no name put before it.
    expect(t.lines()).toEqual(["green: Ana shared the room"]);
  });
});

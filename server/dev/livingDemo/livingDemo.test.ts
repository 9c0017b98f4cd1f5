/*
 * Tests the living demo in two stages. The first block calls the functions that pick rooms and
 * chat lines directly on the seeds, with no server. The second starts one stack with Janus and a
 * headless chromium, and its tests share that stack, so what one does to the battle, sessions or
 * chat stays for the next. They compare the demo's own objects with the stack's stores, the media
 * rooms' participants, and what a viewer gets over HTTP and the chat socket.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../doubles/janus/janusConfig";
import WebSocket from "ws";
import { decodeRoomEvent } from "../../../src/realtime/roomEventCodec";
import { IM_APP_KEY } from "../../doubles/imService";
import { sessionHeaders } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { directorySeeds } from "../../store/seeds";
import { topicOf } from "../../store/liveStreams";
import { chromiumOnThisMachine } from "./livingDemo";
import { demoChatLine, demoRoomsOf, showcaseOf, STAGE_KINDS } from "./demoRooms";

describe("the demo rooms", () => {
  it("are open, listed rooms of a kind one host carries alone, in the lists' order", () => {
    const seeded = directorySeeds(0).rooms;
    const chosen = demoRoomsOf(seeded, 48);
    expect(chosen.length).toBeGreaterThan(10);
    for (const r of chosen) {
      // The null coHostRoomId keeps out a room like 5021, which names its PK opponent there and so
      // needs a second host.
      expect(r).toMatchObject({ listed: 1, lock: 0, houseUserId: null, mappedRoomId: null, coHostRoomId: null });
      expect(STAGE_KINDS.has(r.streamType)).toBe(true);
    }
    expect(chosen.map((r) => r.rank)).toEqual([...chosen.map((r) => r.rank)].sort((a, b) => a - b));
    expect(demoRoomsOf(seeded, 3).map((r) => r.roomName)).toEqual(["Night Talk", "Chai & Chill", "Karaoke Stars"]);
    // Sets compare without order or repeats, so eight rooms pass as long as they cover exactly
    // these five kinds.
    expect(new Set(demoRoomsOf(seeded, 8).map((r) => r.streamType))).toEqual(new Set(["audio", "video", "group6", "group3", "share"]));
    expect(demoRoomsOf(seeded, 0)).toEqual([]);
  });

  it("show off a PK pair as the lists pair it, a locked room and a live house with the room it carries", () => {
    const { pk, locked, house } = showcaseOf(directorySeeds(0).rooms);
    // The opponent 5016 is unlisted, so a pair can't be found among listed rooms alone; the listed
    // room's coHostRoomId leads to it.
    expect(pk?.map((r) => [r.roomId, r.listed, r.lock])).toEqual([[5021, 1, 0], [5016, 0, 0]]);
    expect(pk?.[0].coHostRoomId).toBe(5016);
    expect([locked?.roomId, locked?.lock, locked?.listed]).toEqual([5011, 1, 1]);
    expect([house?.card.roomId, house?.card.houseName, house?.stage.roomId, house?.stage.lock]).toEqual([5801, "Rhythm House", 5901, 0]);
  });

  it("take turns to chat, never the same room twice in a row", () => {
    const turns = Array.from({ length: 12 }, (_, n) => demoChatLine(n, 4));
    for (let n = 1; n < turns.length; n++) expect(turns[n].room).not.toBe(turns[n - 1].room);
    // Without this, two rooms taking turns with each other would satisfy the loop above.
    expect(new Set(turns.map((t) => t.room)).size).toBe(4);
  });
});

/**
 * Worked out while the module loads, because skipIf needs its answer before any hook runs.
 */
const canRun = janusModuleRoot() !== undefined && chromiumOnThisMachine() !== undefined;

describe.skipIf(!canRun)("the living demo on a stack with Janus", () => {
  let stack: TestStack;
  beforeAll(async () => {
    // Four plain rooms bring the showcase with them: 4 + 2 PK rooms + 1 locked + 1 house stage = 8
    // broadcasts. The start resolves only after the page is bundled, chromium is up and all
    // broadcasts report live, hence the long limit.
    stack = await startTestStack({ settings: { rtcSide: "web", livingDemoRooms: 4 } });
  }, 90_000);
  // The stack is still undefined if the start threw.
  afterAll(() => stack?.close());

  it("puts each demo host's media in his room's video room, the showcase's too, and lists only the rooms that are live", async () => {
    const demo = stack.livingDemo!;
    expect(demo).not.toBeNull();
    expect(demo.rooms.map((r) => r.roomName)).toEqual(
      ["Night Talk", "Chai & Chill", "Karaoke Stars", "Morning Vibes", "Dhaka Diaries", "Travel Diaries", "Bollywood Beats", "Rhythm House Stage"]
    );
    for (const room of demo.rooms) {
      const stream = stack.stores.liveStreams.find(String(room.roomId))!;
      expect(stream.status).toBe("ACTIVE");
      // ACTIVE is only the store's word; the host's id among the participants shows that he is in
      // the media room, which is found by topic and not by room id.
      expect(await stack.janus!.participants(topicOf(stream))).toContain(room.hostId);
    }
    const headers = await sessionHeaders(stack.origin, "P100002");
    const list = (await (await fetch(`${stack.origin}/parlora/api/v1/allRooms?country=all&page=1&length=50&myId=P100002`, { headers })).json()) as {
      body: { roomList: { roomId: number }[] }
    };
    // The PK opponent shows under the card he fights, the live house's room inside its card.
    const listed = [...demo.rooms.filter((r) => r.roomId !== 5016 && r.roomId !== 5901).map((r) => r.roomId), 5801].sort();
    // Eight broadcasts less 5016 and 5901, plus the card 5801, make seven rooms. Both sides are
    // sorted, so the page's order is not checked here.
    expect(list.body.roomList.map((r) => r.roomId).sort()).toEqual(listed);
    expect(stack.stores.liveStreams.find("5011")?.locked).toBe(1);
    for (const r of directorySeeds(0).rooms) {
      // 5801 is excepted because its stream is started for the card although no host of its own is
      // on the stage.
      if (!demo.rooms.some((d) => d.roomId === r.roomId) && r.roomId !== 5801) expect(
        stack.stores.liveStreams.find(String(r.roomId))?.status
      ).not.toBe("ACTIVE");
    }
  }, 60_000);

  it("runs a PK battle between the showcase's two hosts whose scores move with the fans' gifts", async () => {
    const demo = stack.livingDemo!;
    const [host, guest] = [demo.battle!.host, demo.battle!.guest];
    expect(stack.rooms.relay.pk.partnerOf(host.topic)).toBe(guest.topic);
    const coins = () => {
      const data = stack.rooms.relay.pk.stateFor(host.hostId, host.topic)[0].data as Record<string, { coins: number }>;
      return [data[host.hostId].coins, data[guest.hostId].coins];
    };
    // The battle has already taken a step at the start and its timer goes on, so scores are
    // compared with each other and not with fixed numbers. No await stands between the two
    // readings, so a timed gift can't slip in.
    const before = coins();
    // Numbers from 100 keep clear of the demo's own gift count, which climbs from 0.
    for (let n = 100; n < 112; n++) demo.battle!.step(n);
    const after = coins();
    expect(after[0]).toBeGreaterThan(before[0]);
    expect(after[1]).toBeGreaterThan(before[1]);
    // A viewer who comes into the audio PK room mid-battle finds the partner host on its last seat row.
    const headers = await sessionHeaders(stack.origin, "P100003");
    const play = (await (await fetch(`${stack.origin}/parlora/api/v1/streamPlay?myId=P100003&roomId=${host.roomId}`, { headers })).json()) as {
      body: { type: string; guestData: { userId: string }[] }
    };
    expect([play.body.type, play.body.guestData.length, play.body.guestData[9].userId]).toEqual(["apk", 10, guest.hostId]);
    // Each host's broadcast reaches the other's room.
    await expect.poll(async () => stack.janus!.participants(guest.topic), { timeout: 10_000 }).toContain(host.hostId);
  }, 30_000);

  it("has the hosts chat in their rooms' chat as themselves, with the stack's card of them", async () => {
    const demo = stack.livingDemo!;
    // say(0) makes this same call, so it gives the room and the words to expect.
    const { room, line } = demoChatLine(0, demo.rooms.length);
    const host = demo.rooms[room];
    const stream = stack.stores.liveStreams.find(String(host.roomId))!;
    // The session and token must be in the stores before the socket logs in with them. The chat
    // account is the user id without its leading letter.
    stack.stores.sessions.issue("P100002");
    stack.stores.banners.keepToken("P100002", "viewer-token");
    const socket = new WebSocket(`${stack.origin.replace("http", "ws")}/_stack/im`);
    const replies: Record<string, unknown>[] = [];
    const lines: string[] = [];
    socket.on("message", (data) => {
      const m = JSON.parse(String(data)) as { op?: string; messages?: { text: string }[] } & Record<string, unknown>;
      // Pushed chat lines are kept apart from the answers, which ask() finds by id.
      if (m.op === "messages") lines.push(...(m.messages ?? []).map((x) => x.text));
      else replies.push(m);
    });
    await new Promise((resolve) => socket.once("open", resolve));
    const ask = async (body: Record<string, unknown>) => {
      // The random fraction keeps ids apart, and a number comes back from JSON exactly equal, so
      // === can match it.
      const id = replies.length + Math.random();
      socket.send(JSON.stringify({ id, ...body }));
      await expect.poll(() => replies.find((r) => r.id === id)).toBeDefined();
      return replies.find((r) => r.id === id)!;
    };
    try {
      expect(await ask({ op: "init", appKey: IM_APP_KEY })).toMatchObject({ code: 200 });
      expect(await ask({ op: "login", account: "100002", token: "viewer-token" })).toMatchObject({ code: 200 });
      // The viewer's entry is answered before the host speaks, so he is in the room when the line
      // is posted.
      expect(await ask({ op: "enter", chatRoomId: String(stream.chatRoomId) })).toMatchObject({ code: 200 });
      expect(demo.say(0)).toBe(true);
      await expect.poll(() => lines.length).toBe(1);
      const event = decodeRoomEvent(lines[0]) as { sender_data: { user_id: string; name: string }; data: { message: { message: string } }; topic: string };
      // say() sends only the host's user_id, so a name of two words here must have been added by
      // the stack.
      expect(event).toMatchObject(
        { sender_data: { user_id: host.hostId, name: expect.stringMatching(/\S+ \S+/) }, data: { message: { message: line } }, topic: topicOf(stream) }
      );
    } finally {
      // Closes even when an expectation fails, so the shared stack isn't left with an open viewer.
      socket.close();
    }
  }, 30_000);
});

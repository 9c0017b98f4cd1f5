/*
 * Drives the room's calls end to end against a stack started on this machine, with REST requests
 * going through ApiClient and documents through a WebSocket store. The stack is started once and
 * shared, so a room or document made in one test may still exist in the next. `as` switches the
 * acting user by replacing shared globals, so it must run before the calls meant for that user.
 * Results are then read from the controllers' state, the collected toasts and the listener ids
 * gathered by `watched`.
 */
import { WebSocket as NodeWebSocket } from "ws";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { ApiClient } from "../core/api/ApiClient";
import { CommonRequest } from "../core/api/CommonRequest";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";
import { toastController } from "../kit/toast";
import { DocumentWriteError } from "../platform/DocumentStore";
import { LocalDocumentStore } from "../platform/DocumentStore.local";
import { setPlatform } from "../platform/platform";
import { useMemoryPlatform } from "../testing/memory";
import { LiveRoomController } from "./LiveRoomController";
import { AudienceListController, type AudienceListRequest } from "../room_chat";
import { roomDocumentPaths, roomDocuments } from "./roomDocuments";
import { roomCalls } from "./roomCalls";
import { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
import type { RoomDetailUpdateId } from "./updateIds";

const HOST = "P100001";
const VIEWER = "P100002";
/** The host's own room: the digits of his user id. */
const ROOM = "100001";

let stack: TestStack;
let toasts: string[];
/**
 * One reporter per test: `as` builds a new memory platform on each switch but puts this reporter
 * back in.
 */
let crashes: ReturnType<typeof useMemoryPlatform>["crashReporter"];
const tokens = new Map<string, string>();
/**
 * Each `as` adds a store and the earlier ones stay open, so a listen begun as the host keeps
 * delivering after a switch to the viewer. The last entry belongs to the current user.
 */
const stores: LocalDocumentStore[] = [];

beforeAll(async () => {
  stack = await startTestStack();
  // The port is known only once the stack has started, so the address is filled in here, before
  // buildBaseUrl runs.
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${stack.port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
  // The tokens are fetched once and reused by `as`; a user missing from this list would get an
  // empty session in his store.
  for (const userId of [HOST, VIEWER, "P100003"]) {
    const r = await fetch(
      `${stack.origin}/_stack/dev/session`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) },
    );
    tokens.set(userId, ((await r.json()) as { token: string }).token);
  }
});
afterAll(async () => {
  // The stores let go before the stack they are connected to closes.
  for (const s of stores) s.release();
  await stack.close();
});

/** The next calls go out in this user's name, with a document store signed in as them. */
function as(userId: string): void {
  Object.assign(commonVariable, { myId: userId, bearer: tokens.get(userId), deviceId: "device-room" });
  commonVariable.httpClient = new ApiClient().getApiClient();
  const store = new LocalDocumentStore(
    stack.origin.replace("http", "ws") + "/_stack/documents",
    () => ({ userId, session: tokens.get(userId) ?? "" }),
    (url) => new NodeWebSocket(url) as unknown as WebSocket,
  );
  stores.push(store);
  setPlatform({ ...useMemoryPlatform(), crashReporter: crashes, documentStore: store });
}

/**
 * Must be called before the action under test. The returned array is live and keeps both the order
 * and the repeats of the wakes, so tests can compare sequences as well as counts.
 */
function watched(room: LiveRoomController): RoomDetailUpdateId[] {
  const fired: RoomDetailUpdateId[] = [];
  for (const id of [
    "streamStartListner",
    "streamStartApi",
    "statusGetApi",
    "roomGuestCheck",
    "roomDetailsUpdate",
    "roomDetailsUpdateListner",
    "audienceList",
  ] as const) {
    room.details.listen(() => fired.push(id), id);
  }
  return fired;
}

/**
 * Document snapshots arrive over the socket independently of the REST replies, so their effects
 * are polled for. A condition that already holds returns without a wait; one that stays false
 * throws after `ms`.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeEach(() => {
  crashes = useMemoryPlatform().crashReporter;
  toasts = [];
  // The mock pushes to whatever array `toasts` holds at that moment, so both a new array and one
  // emptied in place keep working.
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
});

/**
 * The fixed `random` makes the stream's topic predictable: `100001-1700000000000-PRA`, which the
 * seat steps further down use as their key.
 */
const start = (type: string | undefined, lock = 0) => StreamStartRequest.fromJson({ myId: HOST, type, random: "1700000000000-PRA", lock });

describe("a host's stream", () => {
  it.each([
    ["an unknown room kind", "disco", 0, "Choose a room type"],
    ["a lock without a PIN", "video", 1, "Set your PIN before locking the room"],
  ])("refuses %s in red, keeps the details and still wakes both listeners", async (_name, type, lock, message) => {
    as(HOST);
    const room = new LiveRoomController();
    const fired = watched(room);
    await room.streamStart(start(type, lock));
    // The controller is new, so details that were kept are still undefined. The loading flag has
    // to be off again after a refusal too.
    expect([toasts, room.details.streamDetails.body, room.details.roomLoading]).toEqual([[message], undefined, false]);
    expect(fired).toEqual(["streamStartListner", "streamStartApi"]);
  });

  it("starts, reports its status, ends once and then reports it ended", async () => {
    as(HOST);
    const room = new LiveRoomController();
    const fired = watched(room);
    await room.streamStart(start("video"));
    const body = room.details.streamDetails.body;
    // The chat room id is assigned by the service, so its type is checked rather than its value.
    expect([body?.roomId, body?.userId, body?.status, typeof body?.chatRoomId, body?.topic]).toEqual([
      ROOM,
      HOST,
      "ACTIVE",
      "number",
      `${ROOM}-1700000000000-PRA`,
    ]);
    await room.updateCID(StreamCIDUpdateRequest.fromJson({ myId: HOST, roomId: ROOM }));
    expect(room.details.streamStatus.body?.status).toBe("ACTIVE");
    await room.updateCID(StreamCIDUpdateRequest.fromJson({ myId: HOST, roomId: "999" }));
    // The wake for `statusGetApi` belongs to the success branch, so the refused request for room
    // 999 leaves the count at 1.
    expect([toasts, fired.filter((id) => id === "statusGetApi").length]).toEqual([["Room not found"], 1]);
    await room.streamstopUpdate(new CommonRequest(HOST));
    await room.streamstopUpdate(new CommonRequest(HOST));
    // The first stop succeeds silently and the second finds nothing to stop. The slice skips the
    // "Room not found" collected earlier.
    expect(toasts.slice(1)).toEqual(["You have no live stream"]);
    await room.updateCID(StreamCIDUpdateRequest.fromJson({ myId: HOST, roomId: ROOM }));
    // An ended stream is still a successful status reply, so it replaces the stored ACTIVE one.
    expect(room.details.streamStatus.body?.status).toBe("INACTIVE");
  });
});

describe("a viewer's road", () => {
  it("enters, plays, likes, is counted live and leaves; an ended stream refuses the entry", async () => {
    as(HOST);
    const hostRoom = new LiveRoomController();
    await hostRoom.streamStart(start("audio"));
    await roomDocuments.seedRoom(ROOM, "audio", HOST);
    // The listen takes its room id from the stream details, so it has to come after streamStart;
    // without a body it would return at once. It runs on the host's store, which stays connected
    // while the viewer acts.
    hostRoom.details.roomAudiencCountListen();

    as(VIEWER);
    const room = new LiveRoomController();
    const fired = watched(room);
    await room.audienceStart(AudienceStartRequest.fromJson({ myId: VIEWER, roomId: ROOM }));
    expect([room.details.passResponse.status, toasts]).toEqual([0, []]);
    await until(() => hostRoom.details.audienceCount === 1);

    // The room's viewers by page; a page past the end is empty, an oversized one refused.
    const page = (over: Partial<AudienceListRequest>) => ({ myId: VIEWER, roomId: ROOM, page: "1", length: "20", search: "", ...over });
    const audience = new AudienceListController();
    await audience.fetchaudienceList(page({}));
    await audience.fetchaudienceList(page({ page: "2" }));
    await audience.fetchaudienceList(page({ search: "nobody by that name" }));
    // The second page and the unmatched search bring no rows, and the viewer found by the first
    // fetch is still listed once.
    expect(audience.audienceList.map((r) => r.userId)).toEqual([VIEWER]);
    await audience.fetchaudienceList(page({ length: "500" }));
    // Reading with splice also empties the array, so the later toast check starts from nothing.
    expect(toasts.splice(0)).toEqual(["Invalid page"]);

    await room.streamPlay(StreamStartRequest.fromJson({ myId: VIEWER, roomId: ROOM, random: "1700000000000-PRA" }));
    // Both seat lists are cleared and rebuilt by the play, which gives ten rows each with the host
    // on row 0.
    expect([
      room.seats.guestList.length,
      room.seats.guestAudioList.length,
      room.seats.guestList[0].userId,
      room.details.streamDetails.body?.diamond !== undefined,
    ]).toEqual([10, 10, HOST, true]);
    expect(fired).toContain("streamStartApi");

    await room.roomlikeCountUpdate(LikeUpdateRequest.fromJson({ myId: VIEWER, likes: "3", roomId: ROOM }));
    // The stored count comes from the service's reply, not from the number that was sent.
    expect(room.details.streamDetails.body?.likeCount).toBe("3");
    await room.roomlikeCountUpdate(LikeUpdateRequest.fromJson({ myId: VIEWER, likes: "lots", roomId: ROOM }));
    expect(toasts).toEqual(["Likes must be a count"]);
    toasts.length = 0;

    await room.checkGuest(StreamCIDUpdateRequest.fromJson({ myId: VIEWER, roomId: ROOM }));
    // A refused guest check is kept in the state as well as shown, so the status can be read here.
    expect([room.details.guestCheck.status, toasts.at(-1)]).toEqual([1, "You are not on a seat in this room"]);
    // The viewer is seated directly in the stack's presence store, under the stream's topic and
    // not the room id.
    stack.stores.roomPresence.sit(`${ROOM}-1700000000000-PRA`, 2, VIEWER);
    await room.checkGuest(StreamCIDUpdateRequest.fromJson({ myId: VIEWER, roomId: ROOM }));
    // The listener is woken after the refusal and after the success, hence two.
    expect([room.details.guestCheck.status, fired.filter((id) => id === "roomGuestCheck").length]).toEqual([0, 2]);
    stack.stores.roomPresence.stand(`${ROOM}-1700000000000-PRA`, VIEWER);

    await room.audienceEnd(new CommonRequest(VIEWER));
    await until(() => hostRoom.details.audienceCount === 0);

    as(HOST);
    await hostRoom.streamstopUpdate(new CommonRequest(HOST));
    as(VIEWER);
    await room.audienceStart(AudienceStartRequest.fromJson({ myId: VIEWER, roomId: ROOM }));
    // The refusal replaces the status 0 reply kept from the first entry.
    expect([room.details.passResponse.status, toasts.at(-1)]).toEqual([1, "This stream has ended"]);
    hostRoom.disposeData();
  });

  it("a play of an unknown room shows the message, still wakes the entry listener and builds no rows", async () => {
    as(VIEWER);
    const room = new LiveRoomController();
    const fired = watched(room);
    await room.streamPlay(StreamStartRequest.fromJson({ myId: VIEWER, roomId: "424242" }));
    // A refusal with a message does not throw, so `streamStartApi` is woken first and
    // `streamStartListner` follows from the finally block.
    expect([toasts, room.seats.guestList, fired]).toEqual([["Room not found"], [], ["streamStartApi", "streamStartListner"]]);
  });

  it("a like after the room was reset changes nothing and rebuilds nothing", async () => {
    as(HOST);
    await new LiveRoomController().streamStart(start("video"));
    as(VIEWER);
    const room = new LiveRoomController();
    const fired = watched(room);
    // This controller never played the room, so it has no stream body. The service takes the like
    // without a message, and the call returns before it wakes anything.
    await room.roomlikeCountUpdate(LikeUpdateRequest.fromJson({ myId: VIEWER, likes: "1", roomId: ROOM }));
    expect([room.details.streamDetails.body, fired, toasts]).toEqual([undefined, [], []]);
  });

  it("the role check answers a live room and refuses an ended one", async () => {
    as(HOST);
    const room = new LiveRoomController();
    await room.streamStart(start("video"));
    // Asks the provider directly, because `roomCalls.roleCheckFetch` drops the reply.
    const check = () => roomCalls.providers.role.roleCheckFetch(RoleCheckRequest.fromJson({ myId: HOST, roomId: ROOM }));
    expect((await check()).status).toBe(0);
    await room.streamstopUpdate(new CommonRequest(HOST));
    expect(await check()).toMatchObject({ status: 1, message: "This stream has ended" });
  });
});

describe("room settings", () => {
  it("roomGet keeps the settings of a known room and shows the message of an unknown one", async () => {
    as(VIEWER);
    const room = new LiveRoomController();
    const fired: RoomDetailUpdateId[] = [];
    // `roomGetUpdate` is not among the ids `watched` follows, so it gets its own listener.
    room.details.listen(() => fired.push("roomGetUpdate"), "roomGetUpdate");
    await room.roomGet(StreamStartRequest.fromJson({ myId: VIEWER, roomId: ROOM }));
    expect([room.details.roomDetails.body?.roomId, room.details.roomDetails.body?.admin1, room.details.roomGetLoading, fired]).toEqual([
      ROOM,
      "P10000",
      false,
      ["roomGetUpdate"],
    ]);
    await room.roomGet(StreamStartRequest.fromJson({ myId: VIEWER, roomId: "31337" }));
    // The refused request leaves the settings of the first room in place.
    expect([room.details.roomDetails.body?.roomId, toasts]).toEqual([ROOM, ["Room not found"]]);
  });
});

describe("room documents", () => {
  it("a write the rules forbid is refused by the service and the screen never sees it", async () => {
    as(HOST);
    const hostRoom = new LiveRoomController();
    await hostRoom.streamStart(start("group6"));
    await roomDocuments.seedRoom(ROOM, "group6", HOST);

    as("P100003");
    const outsider = new LiveRoomController();
    // An outsider whose state claims to host the room: the service still knows who he is.
    outsider.details.streamDetails.body = hostRoom.details.streamDetails.body;
    // This satisfies host checks made on the client, while the store keeps the user id and token
    // given to it by `as`. The refusal therefore has to come from the service.
    commonVariable.myId = HOST;
    outsider.seats.guestList = [];
    outsider.seats.guestInsert(hostRoom.details.streamDetails.body?.guestData ?? []);
    // A nonzero value makes the swap visible: had the write gone through, a 5 would appear in the
    // watched document.
    outsider.seats.guestList[1].points = 5;
    const seen: unknown[] = [];
    const stop = stores.at(-1)?.onDocument(roomDocumentPaths.points(ROOM), (s) => seen.push(s.data));
    // Waits for the first snapshot, so the listen is known to work before the swap is tried.
    await until(() => seen.length > 0);
    // Catching turns the rejection into a value, so its class and its code can both be checked.
    const error = await outsider.seats.swapGuest(1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DocumentWriteError);
    expect((error as DocumentWriteError).code).toBe("permission-denied");
    expect(outsider.seats.guestAudioList[1].userId).toBe("0");
    // No slot in this controller's model names "P1", so there are no changes to write and the call
    // resolves without reaching the service.
    await expect(roomDocuments.freeSlotsOf(outsider.seats, ROOM, "P1", 1)).resolves.toBeUndefined();
    await expect(stores.at(-1)?.update(roomDocumentPaths.slots(ROOM), { "0": "P100003-0" })).rejects.toMatchObject({ code: "permission-denied" });
    // Leaves time for a late snapshot to arrive before the last one seen is compared with ten
    // untouched seats.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen.at(-1)).toEqual({ "0": 0, "1": 0, "2": 0, "3": 0, "4": 0, "5": 0, "6": 0, "7": 0, "8": 0, "9": 0 });
    stop?.();
  });
});

describe("a group room seeded while viewers are in", () => {
  it("keeps the service's viewer count and still lays out the slots with the host on the first", async () => {
    as(HOST);
    await new LiveRoomController().streamStart(start("group6"));
    as(VIEWER);
    await new LiveRoomController().audienceStart(AudienceStartRequest.fromJson({ myId: VIEWER, roomId: ROOM }));
    as(HOST);
    // The viewer is already counted, so the service refuses the 0. seedRoom swallows that one
    // refusal and goes on to the slots.
    await roomDocuments.seedRoom(ROOM, "group6", HOST);
    const slots = await stores.at(-1)?.get(roomDocumentPaths.slots(ROOM));
    expect(slots?.data?.["0"]).toBe(`${HOST}-0`);
    const count = await stores.at(-1)?.get(roomDocumentPaths.audienceCount(ROOM));
    // The count is the viewer's 1 and not the seeded 0.
    expect(count?.data?.count).toBe(1);
  });
});

describe("the music record", () => {
  it("is written by the host alone; the guest it names may delete it, anyone else may not", async () => {
    as(HOST);
    await new LiveRoomController().streamStart(start("audio"));
    await roomDocuments.setMusic(ROOM, VIEWER);
    as("P100003");
    await expect(roomDocuments.setMusic(ROOM, "P100003")).rejects.toMatchObject({ code: "permission-denied" });
    await expect(roomDocuments.deleteMusic(ROOM)).rejects.toMatchObject({ code: "permission-denied" });
    as(VIEWER);
    // The guest can read the record and finds himself named, so the refused attempts before
    // changed nothing.
    expect(await roomDocuments.musicOf(ROOM)).toEqual({ userId: VIEWER });
    await roomDocuments.deleteMusic(ROOM);
    expect(await roomDocuments.musicOf(ROOM)).toBeUndefined();
  });
});

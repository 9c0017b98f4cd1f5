import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerController } from "../banner";
import { appConfig } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { installRoomShell, roomShell } from "./events/roomShell";
import { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { LiveRoomController } from "./LiveRoomController";
import { LiveRoomRequest } from "./LiveRoomRequest";
import { installRoomFeatureHooks, roomFeatureHooks } from "./roomFeatureHooks";
import { registerRoomPageController, roomPageControllers } from "./roomHooks";
import { chatScrolled, installRoomPageHooks, LiveRoomAudienceState, LiveRoomState, roomPageHooks } from "./roomPages";
import { pictureEnding, roomShareLink } from "./roomShare";
import { StreamDetailsBody, StreamDetailsResponse } from "./StreamDetailsBody";

const pageHooks = { ...roomPageHooks };
const shell = { ...roomShell() };
let p: ReturnType<typeof useMemoryPlatform>;
let room: LiveRoomController;
let calls: string[];

beforeAll(() => MyObjectBox.initStore("room-pages-test"));
beforeEach(() => {
  registry.reset();
  p = useMemoryPlatform();
  commonVariable.myId = "P42";
  room = registry.put(LiveRoomController, new LiveRoomController());
  calls = [];
  room.streamPlay = async () => void calls.push("streamPlay");
  room.roomGet = async () => void calls.push("roomGet");
  room.updateCID = async () => void calls.push("streamStatus");
  const banner = registry.put(BannerController, new BannerController());
  banner.fetchEventBanner = async () => void calls.push("eventBanner");
  installRoomPageHooks({
    resetGiftValues: () => void calls.push("gift reset"),
    giftDownloadPopup: async () => void calls.push("gift downloads"),
    closeTopPage: () => void calls.push("page closed"),
    pipModeStatusUpdate: (on) => void calls.push(`minimised ${on}`),
  });
  installRoomShell({
    reloadFiveStar: (id) => void calls.push(`five-star ${id}`),
    reloadSpinWheel: (id) => void calls.push(`wheel ${id}`),
  });
});
afterEach(() => {
  installRoomPageHooks(pageHooks);
  installRoomShell(shell);
  roomPageControllers.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const viewerRequest = (over: Partial<LiveRoomRequest> = {}) =>
  new LiveRoomRequest({ roomID: "100001", method: "video", userType: "audience", random: "1766750000000-PRA", roomName: "Asha", ...over });
const hostRequest = (over: Partial<LiveRoomRequest> = {}) => new LiveRoomRequest({ roomID: "100001", method: "video", userType: "broad", random: "1766750000000-PRA", ...over });
const details = (body: Record<string, unknown>) => StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "100001", userId: "P100001", status: "ACTIVE", ...body } });

describe("the viewer page's start", () => {
  it("makes the room's feature controllers, keeps the screen on, asks for the stream and the side data", async () => {
    class Banners extends Controller {}
    registerRoomPageController(Banners, () => new Banners(), "animations");
    const page = new LiveRoomAudienceState(viewerRequest());
    page.start();
    await vi.waitFor(() => expect(calls).toContain("gift downloads"));
    expect(registry.isRegistered(Banners)).toBe(true);
    expect(p.windowFlags.screenOn).toBe(true);
    expect(calls).toEqual(["streamPlay", "eventBanner", "roomGet", "gift reset", "gift downloads"]);
    page.dispose();
  });

  it.each([
    ["still open after 2 s: the gift selection starts again", 2_000, ["gift reset"]],
    ["closed within 2 s: the selection is kept", 1_000, []],
  ])("%s", async (_name, closeAfter, seen) => {
    vi.useFakeTimers();
    const page = new LiveRoomAudienceState(viewerRequest());
    page.start();
    await vi.advanceTimersByTimeAsync(10);
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(closeAfter - 10);
    page.dispose();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calls).toEqual(seen);
  });

  it("the stream details load the room's five-star vote and wheel; a viewer on both lists sees only the kick notice", async () => {
    const page = new LiveRoomAudienceState(viewerRequest());
    page.start();
    room.streamDetails = details({});
    await page.streamDetailsCheck();
    expect(calls).toContain("five-star 100001");
    expect(calls).toContain("wheel 100001");
    room.streamDetails = details({ kickList: ["P42"], blockList: ["P42"] });
    await page.streamDetailsCheck();
    expect(toastController.current?.message).toBe("You have been kicked out of the room by Host");
    page.dispose();
  });

  it("a room back from the mini window loads the games again and takes the room's kind into its request", () => {
    const kept = new LiveRoomCommonClass();
    kept.broadcastType = "pk";
    kept.userType = "audience";
    kept.roomRequest = viewerRequest();
    room.liveRoomCommon = kept;
    room.streamDetails = details({});
    installRoomPageHooks({ minimised: () => true });
    const page = new LiveRoomAudienceState(viewerRequest({ method: "video" }));
    page.start();
    expect([page.resumedFromPip, kept.roomRequest?.method, kept.roomRequest?.roomName]).toEqual([1, "pk", "Asha"]);
    expect(calls).toEqual(["five-star 100001", "wheel 100001"]);
    page.dispose();
  });
});

describe("the host page", () => {
  const foreground = () => p.platformChannel.callsOn("fg").map((c) => c.method);
  beforeEach(() => (appConfig.notificationChannel = "fg"));

  it.each([
    ["share", ["startForegroundService", "cancelForegroundService"]],
    ["video", []],
  ])("a %s room's foreground service: %j", async (method, seen) => {
    const page = new LiveRoomState(hostRequest({ method }));
    page.start();
    page.dispose();
    expect(foreground()).toEqual(seen);
    // A missing native side is reported and the room goes on.
    await vi.waitFor(() => expect(p.crashReporter.reports.map((r) => String(r.error)).filter((e) => e.includes("ForegroundService"))).toHaveLength(seen.length));
  });

  it("the live stopwatch stops with the connection and starts again with it, asking the stream's status", async () => {
    const page = new LiveRoomState(hostRequest());
    const session = page.start();
    expect(session.liveStopwatch?.isRunning).toBe(true);
    room.stopAllData();
    expect(session.liveStopwatch?.isRunning).toBe(false);
    room.startAllData();
    expect([session.liveStopwatch?.isRunning, calls.includes("streamStatus")]).toEqual([true, true]);
    page.dispose();
    await session.disposeFunction();
    expect(session.liveStopwatch).toBeUndefined();
  });

  it.each([
    ["offline", { online: false }, []],
    ["an audio room shrinks", { method: "audio" }, ["minimised true", "page closed"]],
    ["a pending global match waits", { pkRequestRoom: 1, pkRequestGlobRoom: 1 }, ["toast Please Wait global Match Searching"]],
    ["a pending PK ends first", { pkRequestRoom: 1 }, ["PK end"]],
    ["otherwise the end-stream question", {}, ["minimised false", "end question"]],
  ])("back: %s", async (_name, over: { online?: boolean; method?: string; pkRequestRoom?: number; pkRequestGlobRoom?: number }, seen) => {
    const hooks = { ...roomFeatureHooks };
    installRoomFeatureHooks({ onPkEnd: () => void calls.push("PK end") });
    commonVariable.isOnline = over.online ?? true;
    const page = new LiveRoomState(hostRequest({ method: over.method ?? "video" }));
    const session = page.start();
    session.onWillPop = async () => (calls.push("end question"), false);
    Object.assign(room, { pkRequestRoom: over.pkRequestRoom ?? 0, pkRequestGlobRoom: over.pkRequestGlobRoom ?? 0 });
    vi.spyOn(toastController, "show").mockImplementation((m: string) => void calls.push(`toast ${m}`));
    calls.length = 0;
    await page.back();
    expect(calls).toEqual(seen);
    page.dispose();
    Object.assign(roomFeatureHooks, hooks);
    commonVariable.isOnline = true;
  });
});

describe("sharing the room", () => {
  it.each([
    ["https://cdn.example/p/host.PNG", ".png"],
    ["https://cdn.example/p/host", ".jpg"],
    ["https://cdn.example/p/host.webp?v=3", ".webp"],
    ["https://cdn.example/p.d/host", ".jpg"],
    ["https://cdn.example/a/..%2F..%2Fx.sh", ".sh"],
    ["/p/host.jpeg/../../../evil", ".jpg"],
    [undefined, ".jpg"],
  ])("the host picture %s is saved with the ending %s", (url, ending) => {
    expect(pictureEnding(url)).toBe(ending);
  });

  it("the link carries the room and lock 0 for a lock of \"null\"; the preview names the host", () => {
    appConfig.dynamicLinkPrefix = "https://parlora.page.link";
    const session = new LiveRoomCommonClass();
    session.broadcastType = "video";
    session.roomTopic = "100001-1766750000000-PRA";
    const body = StreamDetailsBody.fromJson({ roomId: "100001", roomPic: "/r.png", userId: "P100001", roomName: "Night", name: "Asha", profilePic: "/a.png" });
    const link = roomShareLink(session, body, "null", { title: "Parlora Chat App", brand: "Parlora" });
    expect(link.link).toBe("https://parlora.page.link/deepLink?method=video&roomID=100001&roomPic=/r.png&userType=audience&hostId=P100001&roomName=Night&random=100001-1766750000000-PRA&lock=0");
    expect(link).toMatchObject({
      uriPrefix: "https://parlora.page.link", minimumVersion: 0, image: "/a.png",
      description: "Asha streams live on Parlora! Watch live streams right away, sign up to chat, support Asha on Parlora and make new friends.",
    });
  });
});

describe("the chat's jump control", () => {
  it.each([
    [1000, 900, [1]],
    [1000, 901, []],
    [1000, 1000, [0]],
  ])("max %i at %i sets %j", (max, position, seen) => {
    const set: number[] = [];
    room.messagejumpchange = (v) => void set.push(v);
    chatScrolled(room, max, position);
    expect(set).toEqual(seen);
  });
});

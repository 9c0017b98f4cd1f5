/*
 * Drives the host page (`LiveRoomState`), the viewer page (`LiveRoomAudienceState`) and the
 * helpers around them on an in-memory platform. The setup puts one `LiveRoomController` into the
 * registry and replaces its network methods and the page hooks with recorders that push words into
 * `calls`. A test starts a page, changes the room's state or calls a page method, and compares
 * `calls` or the session with what it expects. Hooks, the registry and `commonVariable` are shared
 * by the whole module, so the setup and the tests themselves put them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerController } from "../banner";
import { appConfig } from "../core/AppConfig";
import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { commonVariable } from "../core/CommonVariable";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { AppPermission } from "../kit/permissions/AppPermission";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { installRoomShell, roomShell } from "./events/roomShell";
import { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { LiveRoomController } from "./LiveRoomController";
import { LiveRoomRequest } from "./LiveRoomRequest";
import { installRoomFeatureHooks, roomFeatureHooks } from "./roomFeatureHooks";
import { registerRoomPageController, roomPageControllers } from "./roomHooks";
import { chatScrolled, installRoomPageHooks, LiveRoomAudienceState, LiveRoomState, roomBrowserBack, roomPageHooks } from "./roomPages";
import { pictureEnding, roomShareLink } from "./roomShare";
import { BroadEndCode, installRoomLeaveHooks, roomLeaveHooks } from "./roomLeave";
import { StatusResponse } from "./StatusResponse";
import { StreamDetailsBody, StreamDetailsResponse } from "./StreamDetailsBody";
import { RoomList } from "../core/api/RoomList";
import { LiveRoomSlider, listPrepare, paginationAppend, placeCurrent, swipeTarget, wantsNextPage } from "./swipeList";

/**
 * The spread copies the hooks as they stand at load, before a test installs its own. `afterEach`
 * reinstalls the copies; a plain reference would point at the changed object and restore nothing.
 */
const pageHooks = { ...roomPageHooks };
const shell = { ...roomShell() };
let p: ReturnType<typeof useMemoryPlatform>;
let room: LiveRoomController;
let calls: string[];

beforeAll(() => MyObjectBox.initStore("room-pages-test"));
// The registry is emptied before the new controller goes in, so pages made in a test find this
// `room` and not one left by the test before. `myId` is "P42", the id the kick, block, mute and
// seat tests put into their lists.
beforeEach(() => {
  registry.reset();
  p = useMemoryPlatform();
  commonVariable.myId = "P42";
  room = registry.put(LiveRoomController, new LiveRoomController());
  calls = [];
  // Assigning on the instance shadows the class's methods, so a page start leaves a word in
  // `calls` in place of a request. The words also show the order in which the page asks.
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
// `roomPageControllers` is emptied in place because it is one array shared with the module that
// fills it. Real timers come back here, so a test that switches to fake ones need not undo that
// itself.
afterEach(() => {
  installRoomPageHooks(pageHooks);
  installRoomShell(shell);
  roomPageControllers.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `over` is spread last, so a test's values win over the defaults, here and in `hostRequest` and
 * `details` below.
 */
const viewerRequest = (over: Partial<LiveRoomRequest> = {}) =>
  new LiveRoomRequest({ roomID: "100001", method: "video", userType: "audience", random: "1766750000000-PRA", roomName: "Asha", ...over });
const hostRequest = (over: Partial<LiveRoomRequest> = {}) => new LiveRoomRequest({
  roomID: "100001",
  method: "video",
  userType: "broad",
  random: "1766750000000-PRA",
  ...over,
});
const details = (body: Record<string, unknown>) => StreamDetailsResponse.fromJson({
  status: 0,
  body: { roomId: "100001", userId: "P100001", status: "ACTIVE", ...body },
});

describe("the viewer page's start", () => {
  it("makes the room's feature controllers, keeps the screen on, asks for the stream and the side data", async () => {
    class Banners extends Controller {}
    registerRoomPageController(Banners, () => new Banners(), "animations");
    const page = new LiveRoomAudienceState(viewerRequest());
    page.start();
    // "gift downloads" is the last word of the expected start, so waiting for it lets the
    // asynchronous steps before it finish. Only then can the whole list and its order be compared.
    await vi.waitFor(() => expect(calls).toContain("gift downloads"));
    expect(registry.isRegistered(Banners)).toBe(true);
    expect(p.windowFlags.screenOn).toBe(true);
    expect(calls).toEqual(["streamPlay", "eventBanner", "roomGet", "gift reset", "gift downloads"]);
    page.dispose();
  });

  // Each row gives the name, the milliseconds from the start to the page's closing, whether the
  // gift sheet is shown, and the calls expected. Rows one and two differ only in the time, rows
  // one and three only in the sheet.
  it.each([
    ["still open after 2 s: the gift selection starts again", 2_000, false, ["gift reset"]],
    ["closed within 2 s: the selection is kept", 1_000, false, []],
    ["a gift sheet the viewer opened in the room stays open with his gift", 2_000, true, []],
  ])("%s", async (_name, closeAfter, sheetShown, seen) => {
    vi.useFakeTimers();
    installRoomPageHooks({ giftSheetShown: () => sheetShown });
    const page = new LiveRoomAudienceState(viewerRequest());
    page.start();
    await vi.advanceTimersByTimeAsync(10);
    // The start itself records "gift reset", so the log is cleared after 10 ms and only a later
    // reset can count. The next step advances by `closeAfter - 10`: 1,990 ms brings the first row
    // to exactly 2,000, and 990 ms closes the second at 1,000.
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(closeAfter - 10);
    page.dispose();
    // Another 2,000 ms pass after the page has gone. A reset still pending from the start would
    // fire in this span and spoil the empty list of the second row.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calls).toEqual(seen);
  });

  it("the stream details load the room's five-star vote and wheel; a viewer on both lists sees only the kick notice", async () => {
    const page = new LiveRoomAudienceState(viewerRequest());
    page.start();
    room.details.streamDetails = details({});
    await page.streamDetailsCheck();
    expect(calls).toContain("five-star 100001");
    expect(calls).toContain("wheel 100001");
    // The viewer stands on both lists at once, so this checks which of the two notices is left
    // showing: the kick's.
    room.details.streamDetails = details({ kickList: ["P42"], blockList: ["P42"] });
    await page.streamDetailsCheck();
    expect(toastController.current?.message).toBe("You have been kicked out of the room by Host");
    page.dispose();
  });

  it("a room back from the mini window loads the games again and takes the room's kind into its request", () => {
    const kept = new LiveRoomCommonClass();
    // The kept session says "pk" while its request and the new page's request both say "video".
    // The expected "pk" can therefore come only from the session's `broadcastType`.
    kept.broadcastType = "pk";
    kept.userType = "audience";
    kept.roomRequest = viewerRequest();
    room.liveRoomCommon = kept;
    room.details.streamDetails = details({});
    installRoomPageHooks({ minimised: () => true });
    const page = new LiveRoomAudienceState(viewerRequest({ method: "video" }));
    page.start();
    expect([page.resumedFromPip, kept.roomRequest?.method, kept.roomRequest?.roomName]).toEqual([1, "pk", "Asha"]);
    // The comparison is exact: a page back from the mini window asks for the five-star vote and
    // the wheel but records no "streamPlay", "roomGet" or gift step.
    expect(calls).toEqual(["five-star 100001", "wheel 100001"]);
    page.dispose();
  });

  it("a room page back from another page of the app takes up the room's open session; a page of another room ends the old link first", async () => {
    Object.assign(AppRemoteConfig, { mqttHost: "broker.example", mqttPort: "1883" });
    const first = new LiveRoomAudienceState(viewerRequest());
    const session = first.start();
    // The client is made asynchronously. Without this wait the last check, that the old session's
    // client is gone, would also hold for a session that never had one.
    await vi.waitFor(() => expect(session.mqttClient).toBeDefined());
    room.details.streamDetails = details({});
    first.dispose(); // the wallet opens over the room
    const back = new LiveRoomAudienceState(viewerRequest());
    // `toBe` compares identity: the second page must receive the same session object, which shows
    // that disposing the first page did not end it. A request for room 100003 must get another
    // object, and the first session's client must be gone by then.
    expect(back.start()).toBe(session);
    back.dispose();
    const other = new LiveRoomAudienceState(viewerRequest({ roomID: "100003", random: "1766750000001-PRB" }));
    expect(other.start()).not.toBe(session);
    expect(session.mqttClient).toBeUndefined();
    other.dispose();
  });
});

describe("the host page", () => {
  // A function and not a value, because `p` is replaced before each test and the calls are wanted
  // as they stand at the moment of asking.
  const foreground = () => p.platformChannel.callsOn("fg").map((c) => c.method);
  beforeEach(() => (appConfig.notificationChannel = "fg"));

  // Each row gives the room's method and the calls expected on the foreground channel over a start
  // and a dispose. The same list gives the number of crash reports expected: two for "share", none
  // for "video".
  it.each([
    ["share", ["startForegroundService", "cancelForegroundService"]],
    ["video", []],
  ])("a %s room's foreground service: %j", async (method, seen) => {
    const page = new LiveRoomState(hostRequest({ method }));
    page.start();
    page.dispose();
    expect(foreground()).toEqual(seen);
    // A missing native side is reported and the room goes on.
    await vi.waitFor(() => expect(
      p.crashReporter.reports.map((r) => String(r.error)).filter((e) => e.includes("ForegroundService")),
    ).toHaveLength(seen.length));
  });

  it("the host's session gets its mute timer and answer window, a viewer's none; each build with the details renews the SVGA player", () => {
    const hooks = { ...roomFeatureHooks };
    let renewed = 0;
    installRoomFeatureHooks({ renewSvgaController: () => void renewed++ });
    const host = new LiveRoomState(hostRequest());
    const session = host.start();
    expect([session.moderation.muteTimerAnimation?.from, session.moderation.muteAnswerCountdown?.from]).toEqual([300, 10]);
    host.bodyUpdate();
    // The first build comes before any stream details and must renew nothing. The two builds after
    // the details arrive bring the count to 2, one for each build and not one for each arrival of
    // details.
    expect(renewed).toBe(0); // no stream details yet
    room.details.streamDetails = details({ topic: "100001-1766750000000-PRA" });
    host.bodyUpdate();
    host.bodyUpdate();
    expect(renewed).toBe(2);
    host.dispose();
    const viewer = new LiveRoomAudienceState(viewerRequest()).start();
    expect([viewer.moderation.muteTimerAnimation, viewer.moderation.muteAnswerCountdown]).toEqual([undefined, undefined]);
    Object.assign(roomFeatureHooks, hooks);
    // `Object.assign` writes back only the keys that the copy holds. A hook that was absent when
    // the copy was taken would stay installed for later tests, so this one is deleted by name.
    delete roomFeatureHooks.renewSvgaController;
  });

  it("the live stopwatch stops with the connection and starts again with it, asking the stream's status", async () => {
    const page = new LiveRoomState(hostRequest());
    const session = page.start();
    expect(session.liveStopwatch?.isRunning).toBe(true);
    // `stopAllData` and `startAllData` are called on the room, not on the page, so the stopwatch
    // can follow them only if the page's start has tied the two together.
    room.details.stopAllData();
    expect(session.liveStopwatch?.isRunning).toBe(false);
    room.details.startAllData();
    expect([session.liveStopwatch?.isRunning, calls.includes("streamStatus")]).toEqual([true, true]);
    page.dispose();
    // The stopwatch is read from the session, and the session's own ending is awaited before it is
    // expected to be undefined; the page's dispose comes first, as when a room is left.
    await session.disposeFunction();
    expect(session.liveStopwatch).toBeUndefined();
  });

  // A row names only what differs from the usual case; the test fills in online, "video" and 0 for
  // both PK flags. The third and fourth rows both have `pkRequestRoom` at 1, so it is the global
  // flag that turns "PK end" into the waiting toast.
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
    // The comma expression records the question and then resolves to false, the answer for staying
    // in the room. It is set after the start because `start` is what hands over the session.
    session.onWillPop = async () => (calls.push("end question"), false);
    Object.assign(room.pk, { pkRequestRoom: over.pkRequestRoom ?? 0, pkRequestGlobRoom: over.pkRequestGlobRoom ?? 0 });
    vi.spyOn(toastController, "show").mockImplementation((m: string) => void calls.push(`toast ${m}`));
    calls.length = 0;
    await page.back();
    expect(calls).toEqual(seen);
    page.dispose();
    Object.assign(roomFeatureHooks, hooks);
    // `commonVariable` is not reset by `afterEach`, so the connection flag is put back here;
    // otherwise the offline row would leave the tests after it offline.
    commonVariable.isOnline = true;
  });
});

describe("the stream details and status a room page acts on", () => {
  // The rows hold functions that make the page, not pages. They run inside the test, after
  // `beforeEach` has put the room into the registry; a page built in the table would be made
  // before that.
  it.each([
    ["the host's", () => new LiveRoomState(hostRequest())],
    ["a viewer's", () => new LiveRoomAudienceState(viewerRequest())],
  ] as const)("%s page on the text-mute list mutes his chat through the room's setters", async (_who, make) => {
    const page = make();
    page.start();
    const rebuilt: string[] = [];
    // The listener is added before the details change. Two fields set directly would satisfy the
    // first check but leave `rebuilt` empty, so the count shows that listeners of "textMute" were
    // told as well.
    room.moderation.listen(() => void rebuilt.push("textMute"), "textMute");
    room.details.streamDetails = details({ textMuteList: ["P42"] });
    room.details.update(["streamStartListner"]);
    await vi.waitFor(() => expect([room.moderation.textMuted, room.moderation.globalTextMuted]).toEqual([true, true]));
    expect(rebuilt.length).toBeGreaterThan(0);
    page.dispose();
  });

  // Each row says whether `closePopUp` is 1 or 0, whether an ordinary sheet or the gift sheet is
  // open, and what must have been closed. The exact comparison also means that a sheet is closed
  // once, even where a first attempt may leave it.
  it.each([
    ["a sheet the first close may take", true, true, ["sheet"]],
    ["a sheet the first close leaves", false, true, ["sheet"]],
    ["the gift sheet", false, false, ["gift sheet"]],
  ])("an \"INACTIVE\" status closes %s before the summary", async (_what, closable, sheet, closed) => {
    const hooks = { ...roomLeaveHooks };
    installRoomLeaveHooks({ openSummary: () => void calls.push("summary") });
    const seen: string[] = [];
    // The gift sheet counts as shown only in the row without another sheet, and only until its
    // close has been recorded. A fixed true would tell the page that closing it had no effect.
    installRoomPageHooks({ giftSheetShown: () => !sheet && !seen.includes("gift sheet"), closeGiftSheet: () => void seen.push("gift sheet") });
    const page = new LiveRoomState(hostRequest());
    const session = page.start();
    session.disposeFunction = async () => {};
    if (sheet) session.popUps.openPopUp(() => void seen.push("sheet"));
    // Set after `openPopUp`, so that the row's value stands whatever opening the sheet has done to
    // the flag.
    session.popUps.closePopUp = closable ? 1 : 0;
    room.details.streamStatus = StatusResponse.fromJson({ status: 0, body: { status: "INACTIVE" } });
    room.details.update(["statusGetApi"]);
    // The summary is the last step of this road, so once it is recorded the sheets must already
    // have been closed, and `seen` can be compared without a further wait.
    await vi.waitFor(() => expect(calls).toContain("summary"));
    expect(seen).toEqual(closed);
    page.dispose();
    installRoomLeaveHooks(hooks);
  });
});

describe("a room page reopened from the mini window", () => {
  /** The room's session shrinks into the mini window (the first page goes) and a second page takes it up. */
  function reopened<T extends LiveRoomState | LiveRoomAudienceState>(make: () => T): { page: T; session: LiveRoomCommonClass } {
    // The hook reads this variable each time it is asked. It is false while the first page starts
    // and true before that page is disposed, so the first page goes as a minimised one and the
    // second starts as one coming back.
    let minimised = false;
    installRoomPageHooks({ minimised: () => minimised });
    const first = make();
    const session = first.start();
    minimised = true;
    first.dispose();
    const page = make();
    // The second page must hand back the same session. The tests below rely on it: what they
    // replace on `session` is what the reopened page uses.
    expect(page.start()).toBe(session);
    vi.spyOn(toastController, "show").mockImplementation((m: string) => void calls.push(`toast ${m}`));
    return { page, session };
  }

  it("listens as the first host page did: the live clock follows the network, an \"INACTIVE\" status ends the broadcast, a kick sends him away", async () => {
    const hooks = { ...roomLeaveHooks };
    const summaries: number[] = [];
    installRoomLeaveHooks({ openSummary: (summary) => void summaries.push(summary.endCode) });
    const { page, session } = reopened(() => new LiveRoomState(hostRequest({ method: "audio" })));
    // Ending the session is replaced by a recorder, so the session survives the "INACTIVE" status
    // and the same page can go on to be tested with a kick.
    session.disposeFunction = async () => void calls.push("session ended");
    room.details.stopAllData();
    expect(session.liveStopwatch?.isRunning).toBe(false);
    room.details.startAllData();
    expect(session.liveStopwatch?.isRunning).toBe(true);
    room.details.streamStatus = StatusResponse.fromJson({ status: 0, body: { status: "INACTIVE" } });
    room.details.update(["statusGetApi"]);
    // The list is compared whole: one summary, with end code 2 (`joinFailed`). Two pages have been
    // started for this room by now, so a listener left behind by the first could show up here as a
    // second entry.
    await vi.waitFor(() => expect(summaries).toEqual([BroadEndCode.joinFailed]));
    room.details.streamDetails = details({ kickList: ["P42"] });
    room.details.update(["streamStartListner"]);
    // The recorder puts one blank after "toast"; the second blank is the first character of the
    // host page's own message. The viewer page's kick notice, checked further up, has no such
    // blank.
    await vi.waitFor(() => expect(calls).toContain("toast  You have been kicked out of the room by Host"));
    page.dispose();
    installRoomLeaveHooks(hooks);
  });

  it("a viewer's page still hears the stream details: a block sends him away", async () => {
    const { page, session } = reopened(() => new LiveRoomAudienceState(viewerRequest()));
    session.disposeFunction = async () => void calls.push("session ended");
    room.details.streamDetails = details({ blockList: ["P42"] });
    room.details.update(["streamStartListner"]);
    await vi.waitFor(() => expect(calls).toContain("toast You have been blocked by the Host"));
    expect(calls).toContain("session ended");
    page.dispose();
  });
});

describe("sharing the room", () => {
  // The rows fix how the ending is found: it is lower-cased, a query after it is dropped, and only
  // the last path segment counts. So the dot in "p.d/host" gives no ending, nor does "host.jpeg"
  // when the path goes on to "evil"; both fall back to ".jpg", as does a missing picture.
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
    const body = StreamDetailsBody.fromJson({
      roomId: "100001",
      roomPic: "/r.png",
      userId: "P100001",
      roomName: "Tom & Jerry #1",
      name: "Asha",
      profilePic: "/a.png",
    });
    const link = roomShareLink(session, body, "null", { title: "Parlora Chat App", brand: "Parlora" });
    // The query is checked character by character: "/r.png" becomes "%2Fr.png", a blank becomes
    // "%20" and not "+", and "&" and "#" become "%26" and "%23". `random` comes from the session's
    // `roomTopic`, and the lock "null" is written as 0.
    expect(link.link).toBe(
      "https://parlora.page.link/deepLink?method=video&roomID=100001&roomPic=%2Fr.png&userType=audience&hostId=P100001&roomName=Tom%20%26%20Jerry%20%231&random=100001-1766750000000-PRA&lock=0",
    );
    // A room name with "&" or "#" keeps the values after it.
    expect(Object.fromEntries(new URL(link.link).searchParams)).toMatchObject({ roomName: "Tom & Jerry #1", random: "100001-1766750000000-PRA", lock: "0" });
    expect(link).toMatchObject({
      uriPrefix: "https://parlora.page.link", minimumVersion: 0, image: "/a.png",
      description: "Asha streams live on Parlora! Watch live streams right away, sign up to chat, support Asha on Parlora and make new friends.",
    });
  });
});

describe("the room's short share link", () => {
  it("the host's builds ask the link service once per long link and keep its short link; a failure leaves none and a later build asks again", async () => {
    appConfig.dynamicLinkPrefix = "https://parlora.page.link";
    const page = new LiveRoomState(hostRequest());
    const session = page.start();
    room.details.streamDetails = details({ name: "Asha", roomName: "Night", topic: "100001-1766750000000-PRA" });
    p.linkShortener.fail = true;
    page.bodyUpdate();
    await vi.waitFor(() => expect(p.linkShortener.asked).toHaveLength(1));
    // The request has been noted by now, but its failure may still be on the way. One turn of the
    // timer queue lets it arrive; without that, `shareUrl` would be undefined merely because
    // nothing had answered yet.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(session.share.shareUrl).toBeUndefined();
    p.linkShortener.fail = false;
    page.bodyUpdate();
    page.bodyUpdate();
    await vi.waitFor(() => expect(session.share.shareUrl).toBe("https://links.test/l/1"));
    // Three builds, two requests: one for the build that failed and one shared by the two builds
    // after it. Both name the same long link, so a failed link may be asked for again while one in
    // progress or answered is not.
    expect(p.linkShortener.asked).toEqual([session.share.shareLink?.link, session.share.shareLink?.link]);
    page.dispose();
  });

  it("a short link that comes after the room's link changed is not kept", async () => {
    const session = new LiveRoomCommonClass();
    const link = (random: string) => ({
      ...roomShareLink(session, StreamDetailsBody.fromJson({ roomId: "1" }), "0", { title: "", brand: "" }),
      link: `https://x/deepLink?random=${random}`,
    });
    const old = link("a");
    // The session has moved on to link "b" when the short form of "a" is asked for. The answer
    // belongs to a link the room no longer has, so `shareUrl` must stay unset.
    session.share.shareLink = link("b");
    await session.share.dynamicUrl(old);
    expect(session.share.shareUrl).toBeUndefined();
  });
});

describe("the chat's jump control", () => {
  // Each row gives the end of the scroll range, the position and the values set. At 900 the chat
  // is 100 from the end and the control gets 1; at 901, 99 away, nothing is set; at the very end
  // it gets 0.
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

describe("the swipe list", () => {
  const card = (roomId: number, over: Record<string, unknown> = {}) => RoomList.fromJson({
    roomId,
    roomPic: `/r${roomId}.png`,
    streamType: "video",
    random: `r${roomId}`,
    roomName: `Room ${roomId}`,
    lock: 0,
    ...over,
  });

  it("takes open rooms once; a live-house card always adds its room; the entered room is found or appended", () => {
    const list: LiveRoomSlider[] = [];
    const house = card(
      9,
      {
        houseUserId: "P9",
        houseName: "House",
        houseProfilePic: "/h.png",
        mappedUser: { roomId: 2, roomPic: "/r2.png", streamType: "audio", random: "r2", roomName: "Room 2" },
      },
    );
    // Six cards give three entries. Room 1 and the first room 2 are taken, the second room 2 is a
    // duplicate, and rooms 3 and 4 fall out because their lock is 1 or absent, not 0. The house
    // card then adds its mapped room 2 although that room is already listed.
    listPrepare(list, [card(1), card(2), card(2), card(3, { lock: 1 }), card(4, { lock: undefined }), house], "audience");
    expect(list.map((e) => [e.roomId, e.livehouseheader ?? 0])).toEqual([["1", 0], ["2", 0], ["2", 1]]);
    expect(list[2]).toMatchObject({ method: "audio", livehousename: "House", livehouseprofilepic: "/h.png", type: "audience" });
    // Room 2 stands at 1 and 2, and the first is chosen. Room 77 is in no entry, so it is appended
    // at 3. Each placed entry gets `loadData` 1 and the earlier one keeps it, hence 0, 1, 0, 1.
    expect(placeCurrent(list, viewerRequest({ roomID: "2" }))).toBe(1);
    expect(placeCurrent(list, viewerRequest({ roomID: "77" }))).toBe(3);
    expect(list.map((e) => e.loadData)).toEqual([0, 1, 0, 1]);
    // A later page follows the same rules against the list as it now stands: room 1 is known, room
    // 6 is locked, so only room 5 is added, behind the appended room 77.
    paginationAppend(list, [card(1), card(5), card(6, { lock: 1 })], "audience");
    expect(list.map((e) => e.roomId)).toEqual(["1", "2", "2", "77", "5"]);
  });

  // Each row gives the length, the position, the step and the target. The list is a ring: from 4
  // of five a step forward leads to 0, and from 0 a step back leads to 4. A list of one has
  // nowhere to go and gives undefined, not its own position.
  it.each([
    [1, 0, 1, undefined],
    [2, 1, 1, 0],
    [5, 0, -1, 4],
    [5, 4, 1, 0],
  ])("%i entries, at %i, a swipe by %i leads to %j", (length, at, step, to) => {
    expect(swipeTarget(length, at, step as 1 | -1)).toBe(to);
  });

  it("five entries ask for the next page at position 2 only", () => {
    expect([0, 1, 2, 3, 4].map((i) => wantsNextPage(5, i))).toEqual([false, false, true, false, false]);
  });

  it("an entry reads its keys strictly and writes them all", () => {
    // An entry with only `roomId`, and that as a number, must throw and not be filled with
    // defaults. Writing is the other way round: an entry made from the id alone still gives all
    // its keys, in this order.
    expect(() => LiveRoomSlider.fromJson({ roomId: 7 })).toThrow(TypeError);
    expect(Object.keys(new LiveRoomSlider({ roomId: "7" }).toJson())).toEqual([
      "roomId",
      "roomName",
      "roomProfile",
      "method",
      "type",
      "loadData",
      "livehouseheader",
      "livehousename",
      "livehouseprofilepic",
      "random",
    ]);
  });
});

describe("a swipe", () => {
  // Opens room A as the first of two cards. The request's room id and `random` are those of card
  // A, so the page finds itself at 0 and appends nothing. Leaving, the topic calls and the start
  // of a room are replaced by recorders, so `log` holds the order of a swipe's steps.
  function swipeRoom() {
    installRoomPageHooks({
      swipeCards: () => ({
        cards: [
          RoomList.fromJson({ roomId: 100001, random: "rA", lock: 0 }),
          RoomList.fromJson({ roomId: 100002, random: "rB", roomName: "B", lock: 0, streamType: "audio" }),
        ],
        reports: false,
      }),
    });
    const page = new LiveRoomAudienceState(viewerRequest({ random: "rA" }));
    const session = page.start();
    const log: string[] = [];
    session.onWillPopOffline = async (o) => (log.push(`leave swip ${o?.swip}`), true);
    session.unsubscribeToTopicFun = async (t) => void log.push(`unsubscribe ${t}`);
    session.subscribeToTopicFun = async (t) => void log.push(`subscribe ${t}`);
    // `page.current` is read when the recorder runs, so the logged id shows which room the page
    // had taken up by the time it started it.
    page.functionCall = async () => void log.push(`start ${page.current.roomID}`);
    return { page, session, log };
  }

  it("leaves A with the swipe road, then takes B's topic and starts it on the same page", async () => {
    vi.useFakeTimers();
    const { page, session, log } = swipeRoom();
    expect([page.sliderList.length, page.currentIndex]).toEqual([2, 0]);
    page.swipeLocked = false;
    expect(page.swipeBlocked()).toBe(false);
    await page.swipeTo(1);
    expect(log).toEqual(["leave swip 1", "unsubscribe rA"]);
    // The state between the two halves of a swipe: the topic and channel are already B's and
    // further swipes are locked, but B's entry still has `loadData` 0, since nothing of B has been
    // started.
    expect([session.roomTopic, room.details.channelName, page.swipeLocked, page.sliderList[1].loadData]).toEqual(["rB", "rB", true, 0]);
    // The second half runs on a timer, so the fake clock must move before B's topic is subscribed
    // and B started. Only then do the request's name and method become B's and its `loadData` 1.
    await vi.advanceTimersByTimeAsync(100);
    expect(log.slice(2)).toEqual(["subscribe rB", "start 100002"]);
    expect([session.roomRequest?.roomName, session.roomRequest?.method, page.sliderList[1].loadData]).toEqual(["B", "audio", 1]);
    page.dispose();
  });

  it.each<[string, "granted" | "permanentlyDenied", string | undefined]>([
    ["granted: no notice", "granted", undefined],
    ["refused: the red notice", "permanentlyDenied", "You have denied access to bluetooth"],
  ])("asks for the Bluetooth connection once the next room is up; %s", async (_, status, notice) => {
    vi.useFakeTimers();
    AppPermission.reset();
    p.permissions.set(status, "bluetoothConnect");
    p.permissions.hasAppSettings = false;
    const asked = vi.spyOn(AppPermission, "getManualPermissions");
    const { page } = swipeRoom();
    page.swipeLocked = false;
    // A notice left over from earlier would be read as this swipe's. The "granted" row expects no
    // current notice at all, so it depends on this.
    toastController.cancelAll();
    await page.swipeTo(1);
    // `swipeTo` has finished here, but the next room starts only once the clock moves. The
    // permission must not have been asked for yet, which fixes the order: room first, question
    // second.
    expect(asked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith(["bluetoothConnect"]));
    // The spy keeps the promise the real call returned. Awaiting it and then advancing by 0 ms
    // lets the code that follows the answer run, so the notice, if there is one, is up before it
    // is read.
    await asked.mock.results[0].value;
    await vi.advanceTimersByTimeAsync(0);
    expect(toastController.current?.message).toBe(notice);
    page.dispose();
  });

  it("a seated viewer cannot swipe", () => {
    const { page } = swipeRoom();
    // The lock is taken off first, so that a true from `swipeBlocked` can come only from the seat
    // that now carries the viewer's own id.
    page.swipeLocked = false;
    room.seats.defaultObjevctGen();
    room.seats.guestList[1].userId = "P42";
    expect(page.swipeBlocked()).toBe(true);
    page.dispose();
  });
});

describe("the viewer's back button and first-use hint", () => {
  type BackCase = { toast?: boolean; online?: boolean; hint?: boolean; seated?: boolean; kind?: string };
  // Rows name only what differs; the defaults are online, no hint, unseated and "video". Rows four
  // to six show how seat and kind decide together: only a seated viewer in a video room leaves,
  // the others shrink the room into the mini window.
  it.each<[string, BackCase, string[]]>([
    ["a notice on screen goes first", { toast: true }, ["notice gone"]],
    ["offline nothing happens", { online: false }, []],
    ["under the swipe hint nothing happens", { hint: true }, []],
    ["seated in a video room: leaves", { seated: true, kind: "video" }, ["leave"]],
    ["seated in an audio room: shrinks", { seated: true, kind: "audio" }, ["minimised true", "page closed"]],
    ["unseated in a video room: shrinks", { kind: "video" }, ["minimised true", "page closed"]],
  ])("%s", async (_name, over, seen) => {
    const page = new LiveRoomAudienceState(viewerRequest());
    const session = page.start();
    session.broadcastType = over.kind ?? "video";
    session.onWillPopOffline = async () => (calls.push("leave"), true);
    room.seats.defaultObjevctGen();
    if (over.seated) room.seats.guestList[2].userId = "P42";
    Object.assign(room.media, { miniWindowTopBase: 600, miniWindowRightBase: 300 });
    commonVariable.isOnline = over.online ?? true;
    toastController.cancelAll();
    if (over.toast) toastController.show("Saved", 0xff00ff00);
    // Replaced only after the real `cancelAll` and `show` above have set the scene, so "notice
    // gone" can be recorded by nothing but the back button.
    vi.spyOn(toastController, "cancelAll").mockImplementation(() => void calls.push("notice gone"));
    // The rest of the start must be over before the log is cleared, or its late calls would be
    // mixed with those of the back button. It also matters for the hint: on a first visit the
    // start raises it by itself, so the row's value is set afterwards.
    await vi.waitFor(() => expect(calls).toContain("gift downloads"));
    page.swipeHint = over.hint ? 1 : 0;
    calls.length = 0;
    await page.back();
    expect(calls).toEqual(seen);
    // Only rows that shrink the room place the mini window: from the bases 600 and 300 set above
    // it comes to 450 from the top and 250 from the right, 150 and 50 less.
    if (seen.includes("page closed")) expect([room.media.miniWindowTop, room.media.miniWindowRight]).toEqual([450, 250]);
    commonVariable.isOnline = true;
    page.dispose();
  });

  it("the hint shows until its first drag is stored, then gives way to the gift tutorial", async () => {
    vi.useFakeTimers();
    const first = new LiveRoomAudienceState(viewerRequest());
    first.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(first.swipeHint).toBe(1);
    first.dismissSwipeHint();
    expect([first.swipeHint, first.giftTutorial]).toEqual([0, true]);
    first.dispose();
    // Gives the stored mark time to be written. The second page is a new object on the same
    // in-memory platform, so its hint of 0 must come from what was stored and not from the first
    // page's fields.
    await vi.advanceTimersByTimeAsync(10);
    const next = new LiveRoomAudienceState(viewerRequest());
    next.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(next.swipeHint).toBe(0);
    next.dispose();
  });
});

describe("the browser's back in a room", () => {
  type Open = "menu" | "gift sheet" | "dialog" | "nothing";
  it.each<[Open, string[]]>([
    ["menu", ["menu hidden"]],
    ["gift sheet", ["gift sheet closed"]],
    ["dialog", ["dialog closed"]],
    ["nothing", ["page back"]],
  ])("with a %s open: %j", async (open, seen) => {
    const session = new LiveRoomCommonClass();
    if (open === "menu") session.audioSeatMenus[3].showMenu();
    // Hiding is only recorded, so the menu opened above stays open. Back must stop at it all the
    // same: the row expects no "page back" after "menu hidden".
    vi.spyOn(session, "customAudioPopmenuHide").mockImplementation(() => void calls.push("menu hidden"));
    installRoomPageHooks({ giftSheetShown: () => open === "gift sheet", closeGiftSheet: () => void calls.push("gift sheet closed") });
    if (open === "dialog") session.popUps.openPopUp(() => void calls.push("dialog closed"));
    // A dialog that left the room's bookkeeping at 0 still closes on back.
    session.popUps.closePopUp = 0;
    calls.length = 0;
    // The callback stands for the page's own back and may run only when nothing lies over the
    // room. `roomBrowserBack` is not awaited, so the result is waited for.
    roomBrowserBack(session, async () => void calls.push("page back"));
    await vi.waitFor(() => expect(calls).toEqual(seen));
    expect(session.popUps.popUpOpen).toBe(false);
  });

  it.each<[boolean, string[]]>([
    [true, ["leave"]],
    [false, []],
  ])("on the offline page (online %s) it marks the exit and leaves only with a connection", async (online, seen) => {
    const page = new LiveRoomAudienceState(viewerRequest());
    const session = page.start();
    session.onWillPopOffline = async () => (calls.push("leave"), true);
    await vi.waitFor(() => expect(calls).toContain("gift downloads"));
    room.details.streamOffline = 1;
    commonVariable.isOnline = online;
    calls.length = 0;
    await page.browserBack();
    // `offlineExit` is 1 in both rows: the wish to leave is marked even without a connection,
    // while "leave" itself is recorded only online.
    expect([room.details.offlineExit, calls]).toEqual([1, seen]);
    commonVariable.isOnline = true;
    page.dispose();
  });
});

describe("the room's two pages", () => {
  it("a new room page opens on the page last chosen and the next one on the controls again", () => {
    room.details.audienceTabIndex = 0;
    Object.assign(AppRemoteConfig, { mqttHost: "broker.example", mqttPort: "1883" });
    const first = new LiveRoomAudienceState(viewerRequest());
    const session = first.start();
    // The stored index 0 decides where this page opens and is set to 1 at once, so a next page
    // that nobody steers would open at 1.
    expect([session.tabController?.value, room.details.audienceTabIndex]).toEqual([0, 1]);
    // The controller already stands at 0, so it goes to 1 and back to make 0 a change. The room's
    // index follows and ends at 0.
    session.tabController!.value = 1;
    session.tabController!.value = 0;
    expect(room.details.audienceTabIndex).toBe(0);
    first.dispose();
    // After the dispose the same controller moves again, but the room's index stays at 0: a page
    // that has gone no longer writes the choice the next one reads.
    session.tabController!.value = 1;
    expect(room.details.audienceTabIndex).toBe(0);
  });
});

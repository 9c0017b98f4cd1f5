/*
 * Feeds push messages to NotificationNavigation and checks what comes out: shown notifications,
 * marquee gifts, room entries, toasts, navigations and sign-outs. beforeEach puts recorders and an
 * in-memory platform around it and resets the shared commonVariable, registry and pushRoutes, so a
 * test starts from a signed-in user outside any room. The earlier groups call the foreground,
 * opening and tap handlers directly. The last group goes through FirebaseMessagingHelper's
 * listeners instead, which adds the appReady gate and the reporting of faults.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfileController } from "../../profile/MyProfileController";
import { appNavigator } from "../../core/navigation";
import { ChatController } from "../../messaging";
import { MyProfile } from "../../profile/MyProfile";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { GiftListController } from "../../gifts/GiftListController";
import { Signingcontroller } from "../../auth/Signingcontroller";
import { LogoutController } from "../../auth/LogoutController";
import type { PushMessage } from "../../platform/PushMessaging";
import { useMemoryPlatform } from "../../testing/memory";
import { LocalNotificationHelper } from "../notifications/LocalNotificationHelper";
import type { GiftNotification } from "../../core/push/GiftNotification";
import { FirebaseMessagingHelper } from "./FirebaseMessagingHelper";
import { NotificationNavigation } from "./NotificationNavigation";
import { pushRoutes } from "./pushRoutes";
import { roomsNotBuilt } from "./pushRoutes";
import { loadSessionControllers } from "../home/sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

/**
 * vi.mock is lifted above the imports, and its factory needs this spy. vi.hoisted lifts the spy
 * too, so it exists by the time the factory runs.
 */
const showForcedLogoutNotice = vi.hoisted(() => vi.fn());
vi.mock("./components/ForcedLogoutNotice", () => ({ showForcedLogoutNotice }));

const ME = "P100001";
const PIC = "https://pictures.test/p.png";
let p: ReturnType<typeof useMemoryPlatform>;
let navigations: [string, unknown][];
let toasts: string[];
let marquee: GiftNotification[];
let entries: unknown[];

/**
 * The title carries markup on purpose: the foreground tests expect it to reach the shown
 * notification unchanged. Without a picture the android part stays but is empty.
 */
const note = (withPicture = true) => ({ title: "Hi <b>x</b>", body: "Body", android: withPicture ? { imageUrl: PIC } : {} });
/**
 * extra is spread last, so a case can replace the default notification or remove it with
 * undefined.
 */
const push = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({ data, notification: note(), ...extra });
/**
 * Values in a push's data map are strings, so the sender and chat ids travel as JSON inside the
 * "data" entry and have to be parsed a second time.
 */
const chat = (idFrom: string, idTo: string) => JSON.stringify({ idFrom, idTo });

// The registry is reset before the two controllers go in, as the sign-out tests look
// Signingcontroller up there. appReady 1 opens the gate in FirebaseMessagingHelper, and inRoom 0
// lets taps through; tests that need otherwise change these values themselves.
beforeEach(() => {
  p = useMemoryPlatform();
  registry.reset();
  registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  registry.put(LogoutController, new LogoutController(), { permanent: true });
  Object.assign(commonVariable, { myId: ME, bearer: "b", appReady: 1, inRoom: 0, logoutNavigated: 0, rtcEngine: undefined, httpClient: undefined });
  navigations = [];
  appNavigator.attach((path, options) => navigations.push([path, options?.state]));
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  marquee = [];
  pushRoutes.giftMarquee = { addNotificationGift: (n) => void marquee.push(n) };
  entries = [];
  // These two answers are the fixed points of the room tests: a locked room is entered with PIN
  // "1234", and a tap for P100009 concerns the room already on screen.
  pushRoutes.rooms = { roomEntrence: (e) => void entries.push(e), roomPinLockPopup: async () => "1234", currentRoomId: () => "P100009" };
  // Picture downloads get three bytes without touching the network. A new Response is built for
  // each call because a body can be read once.
  vi.stubGlobal("fetch", vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))));
  showForcedLogoutNotice.mockClear();
});
afterEach(() => {
  appNavigator.detach();
  pushRoutes.giftMarquee = undefined;
  pushRoutes.rooms = roomsNotBuilt;
  // initialize keeps its first promise for the whole process. Without this reset a later test
  // would get that promise back, and its own fresh platform would have no listeners.
  FirebaseMessagingHelper.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A function rather than a value, because beforeEach replaces p for each test.
 */
const shown = () => p.localNotifications.history;

describe("a message in the foreground, by Type", () => {
  // The last column is null where nothing may be shown; otherwise it tells whether the
  // notification carries the picture. Each message but the one without a notification part offers
  // a picture, so picture false means the handler left it out.
  it.each<[string, PushMessage, { picture: boolean } | null]>([
    ["normal: shown with its picture", push({ Type: "normal" }), { picture: true }],
    ["normal without a notification part: nothing", push({ Type: "normal" }, { notification: undefined }), null],
    ["Diamond: shown without picture", push({ Type: "Diamond" }), { picture: false }],
    ["message from another user: shown with picture", push({ Type: "message", data: chat("P100002", "P100001-P100002") }), { picture: true }],
    ["message with contentType 3: without picture", push({ Type: "message", data: chat("P100002", "P100001-P100002"), contentType: "3" }), { picture: false }],
    ["message from oneself: nothing", push({ Type: "message", data: chat(ME, "P100001-P100002") }), null],
    ["GoLiveRoom of another room: shown with picture", push({ Type: "GoLiveRoom", roomId: "P100002" }), { picture: true }],
    ["GoLiveRoom of one's own room: nothing", push({ Type: "GoLiveRoom", roomId: ME }), null],
  ])("%s", async (_name, message, expected) => {
    // The profile gives the user's own room id, equal to ME here, which the GoLiveRoom rows need
    // to tell one's own room from P100002.
    const profile = registry.put(MyProfileController, new MyProfileController());
    profile.myProfile = MyProfile.fromJson({ status: 0, body: { myId: ME, roomId: ME } });
    await NotificationNavigation.foreGroundCreateNotification(message);
    if (!expected) return expect(shown()).toEqual([]);
    expect(shown()).toHaveLength(1);
    const [n] = shown();
    // The payload is the message's whole data map as JSON. A later tap has nothing else to find
    // its target by, and the tap tests below build their payloads the same way.
    expect(n).toMatchObject({ id: 0, title: "Hi <b>x</b>", body: "Body", channel: { id: "high_importance_channel" }, payload: JSON.stringify(message.data) });
    expect(n.bigPicture !== undefined).toBe(expected.picture);
  });

  it("giftDownload fetches the gift catalogue again", async () => {
    const gifts = registry.put(GiftListController, new GiftListController());
    const giftGet = vi.spyOn(gifts, "giftGet").mockResolvedValue();
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "giftDownload" }));
    expect(giftGet).toHaveBeenCalledOnce();
  });

  // With giftPad "6" the effect comes from rewardTimes, so "x5" wins although receiverFrameEffect
  // holds "f"; with "1" it is receiverFrameEffect, "gold". The lock turns from text into a number,
  // "1" to 1 and absent to 0, while an absent frame effect becomes the text "null".
  it.each([
    [
      "giftPad 6 takes rewardTimes, no lock reads 0",
      { giftPad: "6", rewardTimes: "x5", receiverFrameEffect: "f", method: "video", roomId: "P100002" },
      { reciverFrameEffect: "x5", lock: 0, streamType: "video", frameEffect: "null" },
    ],
    ["another giftPad takes receiverFrameEffect", { giftPad: "1", receiverFrameEffect: "gold", lock: "1" }, { reciverFrameEffect: "gold", lock: 1 }],
  ])("Data queues the gift marquee: %s", async (_name, data, expected) => {
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "Data", ...data }));
    expect(marquee).toHaveLength(1);
    expect(marquee[0]).toMatchObject(expected);
  });

  it("expiry switches the home page to its fifth tab after 100 ms and opens the mall with its expiry notice", async () => {
    const { HomeController } = await import("../home/HomeController");
    const home = registry.put(HomeController, new HomeController());
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "expiry" }));
    // The handler's promise resolves before the delayed switch, so at this point neither the tab
    // nor the page has changed. The tab index counts from 0, which makes the fifth tab 4.
    expect(home.homeTabs.index).toBe(0);
    expect(navigations).toEqual([]);
    await vi.waitFor(() => expect(home.homeTabs.index).toBe(4));
    await vi.waitFor(() => expect(navigations.map(([path]) => path)).toEqual(["/mall?assetExpired=1"]));
  });

  it("clientRole addressed to the signed-in user makes the engine an audience member", async () => {
    const setClientRole = vi.fn(async () => 0);
    commonVariable.rtcEngine = { setClientRole };
    // The same command for another user goes first: the engine must stay untouched until the id
    // equals myId.
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "clientRole", id: "P100002" }));
    expect(setClientRole).not.toHaveBeenCalled();
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "clientRole", id: ME }));
    expect(setClientRole).toHaveBeenCalledWith(1);
  });
});

describe("sign-out commands", () => {
  // A sign-out command needs the user's own id and must not come through a topic. The third row
  // has the right id and is still refused because of its "/topics/" sender, since a topic message
  // reaches many devices at once.
  it.each([
    ["another user's id", { id: "P100002" }, {}],
    ["no id", {}, {}],
    ["a topic", { id: ME }, { from: "/topics/India" }],
  ])("block and logout through %s change nothing", async (_name, data, extra) => {
    for (const Type of ["block", "logout"]) await NotificationNavigation.foreGroundCreateNotification(push({ Type, ...data }, extra));
    expect(navigations).toEqual([]);
    expect(commonVariable.bearer).toBe("b");
    // The id on this fresh controller is still unset, so the block message did not leave a banned
    // id behind either.
    expect(registry.find(Signingcontroller).id).toBeUndefined();
  });

  it("block signs out, keeps the banned id and its credential, and opens the sign-in page once", async () => {
    const signing = registry.find(Signingcontroller);
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "block", id: ME, unblockToken: "u1" }));
    expect(navigations.map(([path]) => path)).toEqual(["/login"]);
    expect([signing.id, signing.unblockToken, commonVariable.bearer]).toEqual([ME, "u1", undefined]);
    // With a sign-out already on its way, the banned id is still taken.
    commonVariable.bearer = "b2";
    // The first block left ME here. Emptying it makes the last check prove that the second message
    // wrote the id again, while the navigation count stays at 1.
    signing.id = "";
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "block", id: ME, unblockToken: "u2" }));
    expect(navigations).toHaveLength(1);
    expect([signing.id, signing.unblockToken]).toEqual([ME, "u2"]);
  });

  it("logout signs out and shows the forced-logout notice 3 s later", async () => {
    // Only setTimeout is faked, so promises and dynamic imports go on running by themselves while
    // the test moves the 3 s delay by hand.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await NotificationNavigation.foreGroundCreateNotification(push({ Type: "logout", id: ME }));
    expect(navigations.map(([path]) => path)).toEqual(["/login"]);
    vi.advanceTimersByTime(2999);
    // Waits for code still being imported. Otherwise the check at 2999 ms could pass merely
    // because the notice's module had not loaded yet; the one further millisecond completes the
    // 3000.
    await vi.dynamicImportSettled();
    expect(showForcedLogoutNotice).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.dynamicImportSettled();
    expect(showForcedLogoutNotice).toHaveBeenCalledOnce();
  });
});

describe("the app opened from a notification, by Type", () => {
  // The state handed to the splash screen numbers its target: 1 for a room, 2 for a chat, 3 for
  // expiry. For a message the nested JSON is unpacked into msgIdFrom and msgIdTo. An absent lock
  // becomes the text "0" here, unlike the number 0 in the gift marquee.
  it.each<[string, Record<string, string>, unknown]>([
    [
      "GoLiveRoom",
      { Type: "GoLiveRoom", roomId: "P100002", roomPic: "pic", method: "video", random: "r1", roomName: "Room" },
      {
        notification: 1,
        splash: "",
        liveRequest: { userType: "audience", roomID: "P100002", roomPic: "pic", method: "video", random: "r1", roomName: "Room", lock: "0" },
      },
    ],
    [
      "message",
      { Type: "message", data: chat("P100002", "P100001-P100002") },
      { notification: 2, splash: "", liveRequest: { msgIdFrom: "P100002", msgIdTo: "P100001-P100002", lock: "0" } },
    ],
    ["expiry", { Type: "expiry" }, { notification: 3, splash: "", liveRequest: { lock: "0" } }],
  ])("%s replaces the stack with the splash screen and its target", async (_name, data, state) => {
    await NotificationNavigation.backGroundNotificationClick(push(data));
    expect(navigations).toEqual([["/", state]]);
  });

  // The id is the user's own, so block, logout and clientRole are not passed over for being
  // addressed to somebody else: opening the app from such a message must leave the session alone.
  it.each(["normal", "Diamond", "giftDownload", "block", "Data", "logout", "clientRole"])("%s does nothing", async (Type) => {
    await NotificationNavigation.backGroundNotificationClick(push({ Type, id: ME }));
    expect(navigations).toEqual([]);
    expect(commonVariable.bearer).toBe("b");
  });
});

describe("a tapped local notification", () => {
  const tap = (data: Record<string, string> | undefined) => NotificationNavigation.foreGroundNotificationClick({
    id: 0,
    payload: data && JSON.stringify(data),
  });

  // The chat id decides the kind of chat. "P100001-P100002" contains a "-", so it is one-to-one
  // and the page is opened for the sender, P100002. "grpAbc123" has none, so it is a group, and
  // the group id also serves as the row's userId.
  it.each<[string, Record<string, string>, string, { chatId: string } & Record<string, string>]>([
    [
      "a one-to-one chat",
      { Type: "message", data: chat("P100002", "P100001-P100002") },
      "/Chat?peer=P100002",
      { chatId: "P100001-P100002", userId: "P100002", name: "Ravi", chatType: "oneToOne" },
    ],
    [
      "a group chat (no \"-\")",
      { Type: "message", data: chat("P100002", "grpAbc123") },
      "/Chat?group=grpAbc123",
      { chatId: "grpAbc123", userId: "grpAbc123", name: "Singers", chatType: "group" },
    ],
  ])("message opens %s from its document", async (_name, data, path, row) => {
    // Both documents are stored before the tap because the names come from them, not from the
    // message: "Ravi" for the user and "Singers" for the group.
    await p.documentStore.set("user/P100002", { name: "Ravi", photoUrl: "" });
    await p.documentStore.set(
      "groupcollection/grpAbc123",
      { groupId: "grpAbc123", groupName: "Singers", userList: [ME, "P100002"], adminList: ["P100002"], profileStatus: 1, photoUrl: "" },
    );
    await tap(data);
    await vi.waitFor(() => expect(navigations.map(([to]) => to)).toEqual([path]));
    expect(registry.find(ChatController).userData).toMatchObject(row);
    expect(registry.find(ChatController).chatId).toBe(row.chatId);
  });

  it("a sender without a user document opens nothing", async () => {
    await tap({ Type: "message", data: chat("P100002", "P100001-P100002") });
    // There is no event to wait for when nothing should happen, so the document lookup gets 20 ms
    // in which a wrong navigation would show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigations).toEqual([]);
  });

  it("a group id of \"null\" opens nothing", () => {
    // This is the four-letter text, not a null value; it has no "-" and would otherwise pass for a
    // group id.
    NotificationNavigation.goToChat("null");
    expect(navigations).toEqual([]);
  });

  // Only the listed fields are compared, but the number of entries must match, so the empty list
  // in the last row means no entry at all. A message without a room name enters with "N/A".
  it.each([
    [
      "another room enters it as audience",
      { roomId: "P100002" },
      [{ roomId: "P100002", userType: "audience", roomName: "N/A", search: 1, pinLock: undefined }],
    ],
    ["a locked room asks for the PIN first", { roomId: "P100002", lock: "1" }, [{ roomId: "P100002", pinLock: "1234" }]],
    ["the room on screen does nothing", { roomId: "P100009" }, []],
  ])("GoLiveRoom: %s", async (_name, data, expected) => {
    await tap({ Type: "GoLiveRoom", ...data });
    expect(entries).toMatchObject(expected);
  });

  it("a cancelled PIN prompt enters nothing", async () => {
    // The prompt answers "0" when it is cancelled, so that text must not be handed on as a PIN.
    // The other room functions are kept from beforeEach.
    pushRoutes.rooms = { ...pushRoutes.rooms, roomPinLockPopup: async () => "0" };
    await tap({ Type: "GoLiveRoom", roomId: "P100002", lock: "1" });
    expect(entries).toEqual([]);
  });

  it("inside a live room only the toast shows", async () => {
    commonVariable.inRoom = 1;
    await tap({ Type: "message", data: chat("P100002", "P100001-P100002") });
    expect(navigations).toEqual([]);
    // The text is written out instead of taken from ALREADY_IN_ROOM, so a change to that constant
    // fails here.
    expect(toasts).toEqual(["You are already in live room please try after leaving from room"]);
  });
});

describe("messages through the push port", () => {
  it("subscribes the process-wide topic and follows the launching message before the app is ready", async () => {
    // The launching message does not pass through the appReady gate, so its navigation is the one
    // counted below. The two messages sent after initialize do meet the gate and are dropped,
    // which keeps the count at 1 and shows no notification.
    commonVariable.appReady = 0;
    p.pushMessaging.initialMessage = push({ Type: "expiry" });
    await FirebaseMessagingHelper.initialize();
    expect(p.pushMessaging.subscribedTopics()).toEqual(["specialGiftNotify"]);
    expect(navigations).toHaveLength(1);
    p.pushMessaging.deliver(push({ Type: "normal" }));
    p.pushMessaging.open(push({ Type: "expiry" }));
    await new Promise((r) => setTimeout(r, 10));
    expect(shown()).toEqual([]);
    expect(navigations).toHaveLength(1);
  });

  // Each row breaks one rule for incoming data: a known Type, ids without path characters,
  // parsable JSON, a numeric lock or a web picture address. Ids matter because chat ids go into
  // document paths such as "user/P100002".
  it.each<[string, PushMessage]>([
    ["an unknown Type", push({ Type: "party" })],
    ["no data map", { notification: note() } as unknown as PushMessage],
    ["no Type", push({ roomId: "P100002" })],
    ["a malformed sender id", push({ Type: "message", data: chat("../user/x", "P100001-P100002") })],
    ["a malformed chat id", push({ Type: "message", data: chat("P100002", "a/b") })],
    ["data that is not JSON", push({ Type: "message", data: "{oops" })],
    ["a malformed room id", push({ Type: "GoLiveRoom", roomId: "room/../1" })],
    ["a marquee lock that is not a number", push({ Type: "Data", lock: "yes" })],
    ["a picture that is not a web address", push({ Type: "normal" }, { notification: { title: "t", android: { imageUrl: "javascript:alert(1)" } } })],
  ])("%s is dropped with one crash-report entry", async (_name, message) => {
    await FirebaseMessagingHelper.initialize();
    // initialize must have finished, since it attaches the listeners last. The message is then
    // sent both ways, because some Types, such as Data, act in the foreground and do nothing on
    // opening; this is why more than one report is accepted.
    p.pushMessaging.deliver(message);
    p.pushMessaging.open(message);
    await vi.waitFor(() => expect(p.crashReporter.reports.length).toBeGreaterThanOrEqual(1));
    await new Promise((r) => setTimeout(r, 10));
    expect(shown()).toEqual([]);
    expect(navigations).toEqual([]);
    expect(marquee).toEqual([]);
    // The pattern holds pieces of the bad values from the rows above. A report may say what was
    // wrong but must not repeat the message's content.
    expect(p.crashReporter.reports.map((r) => r.error).join(" ")).not.toMatch(/\.\.\/user|oops|room\/\.\.|javascript/);
  });

  it("a tap on a shown notification follows its target", async () => {
    // The other tap tests call the click handler directly. This one goes the whole way, from
    // delivery through the shown notification with id 0 to its tap, and so needs the local
    // notifications set up first.
    await LocalNotificationHelper.configLocalNotification();
    await FirebaseMessagingHelper.initialize();
    await p.documentStore.set("user/P100002", { name: "Ravi" });
    p.pushMessaging.deliver(push({ Type: "message", data: chat("P100002", "P100001-P100002") }));
    await vi.waitFor(() => expect(p.localNotifications.shown.size).toBe(1));
    p.localNotifications.tap(0);
    await vi.waitFor(() => expect(navigations.map(([path]) => path)).toEqual(["/Chat?peer=P100002"]));
  });
});

import { commonVariable } from "../../core/CommonVariable";
import { RtcScreenConfig } from "../../../rtc";
import { clock, delay } from "../../core/clock";
import { getLogger } from "../../core/logger";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { registry } from "../../core/state/registry";
import { AppPermission } from "../../kit/permissions/AppPermission";
import { toastRed } from "../../kit/toast";
import { MyRoomController } from "../../lists/MyRoomController";
import {
  AudienceStartRequest,
  FaceBeautyEngine,
  LiveRoomController,
  LiveRoomRequest,
  roomRtc,
  ownNumber,
  roomDocuments,
  RTC_AUDIENCE,
  StreamStartRequest,
  storeSenderCard,
} from "../../room";
import { clearEntryGuards, entryGuard } from "../home/entryGuard";
import { HomeController } from "../home/HomeController";
import { homeRtcReady } from "../home/homeRtc";
import { liveRoomState } from "../home/liveRoomState";
import { roomEntryParts } from "../../core/state/features";

const log = getLogger("room");

/** One room entry's arguments; the named ones have the defaults of a plain viewer's entry. */
export interface RoomEntrance {
  roomId: string;
  roomPic: string;
  /** "broad" enters as the host, "audience" as a viewer. */
  userType: string;
  /** The room kind. */
  type: string;
  /** The host's new random text, or the viewer's room `random` from a card, push or link. */
  random: string;
  roomName: string;
  livehouseenable?: number;
  livehousename?: string;
  livehouseprofilepic?: string;
  /** The PIN typed for a locked room; undefined when none was asked. */
  pinLock?: string;
  /** Host: 1 locks the new room with his PIN. */
  roomLock?: number;
  /** 1 from search, lists, notifications and links. */
  search?: number;
}

const MAIN_STREAM = 0;
const SCREEN_SHARE_DELAY_MS = 1_000;
const LEAVE_SETTLE_MS = 1_000;
/** The screen share of a "share" room: content first, profile 2, 7 frames a second, the engine's bit rates. */
const SHARE_SCREEN = { contentPrefer: 0, videoProfile: 2, frameRate: 7, minFrameRate: 0, bitrate: 0, minBitrate: 0 };

/** Where the entry road reaches outside the room state; tests give their own. */
export interface EntryPorts {
  getPermissions(): Promise<boolean>;
  openPage(path: string, request: LiveRoomRequest): void;
}

export const entryPorts: EntryPorts = {
  getPermissions: () => AppPermission.getPermissions(),
  openPage: (path, request) => appNavigator.go(path, { state: request.toJson() }),
};

/** Hides the go-live entry loader when it shows. */
export function closeHomeliveLoader(): void {
  const loader = registry.maybeFind(MyRoomController);
  if (loader?.isLoading) loader.roomenteranceLoadingbar(false);
}

/** A failed or refused entry: both guards cleared, no host-live flag, no loader; the next tap can enter. */
function entryFailed(message?: string): void {
  clearEntryGuards();
  commonVariable.hostLive = 0;
  closeHomeliveLoader();
  if (message !== undefined) toastRed(message);
}

/** The kinds an audio-only user may enter. */
const allowedKind = (type: string, home: HomeController | undefined) => type === "audio" || type === "apk" || home?.audioOnlyMode !== 1;

/**
 * Leaves or keeps the room the user is in before another entry: the mini window's room is reused when it
 * is the one tapped, else left (the user's own broadcast ends instead, and nothing is entered); a room
 * still on screen is left and given time to settle. Undefined when the entry stops here.
 */
async function leaveCurrentRoom(
  e: RoomEntrance,
  home: HomeController | undefined,
  room: LiveRoomController,
  isHost: boolean,
): Promise<{ reuse: number; swip: number } | undefined> {
  let reuse = 0;
  let swip = 0;
  if (home && home.pipRoomOpen === 1) {
    if (home.pipActive) {
      if (home.roomId === e.roomId) reuse = 1;
      else {
        swip = 1;
        const session = room.liveRoomCommon;
        if (session?.userType === "broad") {
          // The user's own broadcast is in the mini window: it ends, and the tapped room is not entered.
          await session.onWillPop({ pipEnd: 1 });
          return undefined;
        }
        await session?.onWillPopOffline({ swip: 1, mqttKill: 1 });
        if (isHost) await roomRtc.engine.leaveChannel().catch(() => 0);
      }
    }
    home.pipRoomOpen = 0;
  } else {
    const body = room.details.streamDetails.body;
    if (body && body.roomId !== e.roomId && body.userId !== commonVariable.myId) {
      await room.liveRoomCommon?.onWillPopOffline();
      if (home) home.pipRoomOpen = 0;
      await delay(LEAVE_SETTLE_MS);
    }
  }
  return { reuse, swip };
}

/** The devices are granted and no other entry is under way: this one takes the guard. */
async function claimEntry(e: RoomEntrance, home: HomeController | undefined, room: LiveRoomController): Promise<boolean> {
  if (!(await entryPorts.getPermissions())) {
    entryFailed("Please Allow the Permission");
    return false;
  }
  if (entryGuard.roomEntry) {
    // An entry is under way: this one is dropped, and leaves no loader of its own behind.
    closeHomeliveLoader();
    return false;
  }
  entryGuard.roomEntry = true;
  room.removeListeners(["giftNotification"]);
  if ((e.search ?? 0) === 1 && (e.livehouseenable ?? 0) === 0) home?.dashboardTabs.animateTo(1);
  return true;
}

type Enter = (lock: number, random?: string) => Promise<void>;

/** The host's stream start answer: a blocked host or a kind the audio mode refuses enters nowhere. */
async function hostEnters(e: RoomEntrance, home: HomeController | undefined, room: LiveRoomController, myId: string, enter: Enter): Promise<void> {
  const details = room.details.streamDetails;
  const body = details.body;
  if (!body || details.status !== 0) return entryFailed();
  if (body.blockList.includes(myId)) return entryFailed("You are blocked to stream");
  if (!allowedKind(e.type, home)) return entryFailed("You are in Audio Mode");
  commonVariable.inRoom = 1;
  await storeSenderCard(body).catch((error: unknown) => log.warn("the sender card could not be stored", error));
  await enter(e.roomLock ?? 0);
}

/** The viewer's pass answer: a refused pass leaves no guard or loader behind. */
async function viewerEnters(e: RoomEntrance, home: HomeController | undefined, room: LiveRoomController, enter: Enter, lock: number): Promise<void> {
  if (room.details.passResponse.status !== 0) {
    clearEntryGuards();
    closeHomeliveLoader();
    return;
  }
  if (!allowedKind(e.type, home)) return entryFailed("You are in Audio Mode");
  // The channel and topic are those of the stream the stack says runs now, not those of the card tapped.
  const random = room.details.passResponse.body?.random || e.random;
  if (home) home.random = random;
  await enter(lock, random);
}

/**
 * Opens a room, as host or viewer: leaves or reuses the room the user is
 * in, asks for the devices, guards against a second entry, then asks the
 * backend for the stream and enters when the answer allows it.
 */
export async function roomEntrence(e: RoomEntrance): Promise<void> {
  // The features' room parts load with the first entry; a later entry does not wait.
  if (!roomEntryParts.installed()) await roomEntryParts.install();
  const home = registry.maybeFind(HomeController);
  // The session's room state is made with the first entry; one whose code could not load ends this entry, and the next tap tries again.
  try {
    await liveRoomState();
  } catch (error) {
    log.warn("the room state could not load", error);
    return entryFailed();
  }
  const room = registry.find(LiveRoomController);
  const isHost = e.userType === "broad";
  const roomLock = e.roomLock ?? 0;
  if (isHost) {
    commonVariable.hostLive = 1;
    registry.maybeFind(MyRoomController)?.roomenteranceLoadingbar(true);
  }
  // The session's engine is made with the first entry, behind the entry loader; one that could not load ends this entry, and the next tap tries again.
  try {
    await homeRtcReady(home);
  } catch (error) {
    log.warn("the RTC engine could not load", error);
    return entryFailed();
  }
  room.details.channelName = "";
  const left = await leaveCurrentRoom(e, home, room, isHost);
  if (left === undefined) return;
  const { reuse, swip } = left;

  void FaceBeautyEngine.beautyEnable().catch((error: unknown) => log.warn("face beauty was not set up", error));
  if (home) Object.assign(home, { roomName: e.roomName, roomId: e.roomId, roomPic: e.roomPic, userType: e.userType, method: e.type, random: e.random });
  if (!(await claimEntry(e, home, room))) return;

  const enter: Enter = (lock, random = e.random) =>
    liveRoomEnter(
      e.roomId, e.roomPic, e.userType, e.type, random, reuse, swip,
      room, e.roomName, e.livehouseenable ?? 0, e.livehousename ?? "", e.livehouseprofilepic ?? "", lock,
    );
  const viewerLock = e.pinLock !== undefined ? 1 : 0;
  if (reuse === 1) {
    await enter(isHost ? roomLock : viewerLock);
    return;
  }

  // The backend's answer is judged once, at the next "streamStartApi".
  const judged = room.details.once("streamStartApi");
  const myId = commonVariable.myId ?? "";
  if (isHost) void room.streamStart(StreamStartRequest.fromJson({ myId, type: e.type, random: e.random, lock: roomLock }));
  else void room.audienceStart(AudienceStartRequest.fromJson({ myId, pin: e.pinLock, roomId: e.roomId }));
  await judged;
  if (isHost) await hostEnters(e, home, room, myId, enter);
  else await viewerEnters(e, home, room, enter, viewerLock);
}

/** The RTC set-up for the room, the host's room documents, then the room page. */
export async function liveRoomEnter(
  roomId: string, roomPic: string, userType: string, method: string, random: string, reuse: number, swip: number,
  room: LiveRoomController, roomName: string, livehouseheader: number, livehousename: string, livehouseprofilepic: string, lock: number,
): Promise<void> {
  const uid = ownNumber();
  const isHost = userType === "broad";
  const engine = roomRtc.engine;
  if (reuse === 0) {
    // The channel's first events are read with this room's kind, not with the last room's.
    roomRtc.userType = userType;
    roomRtc.method = method;
    let channel = random;
    if (isHost) {
      await engine.deviceManager.setPlayoutDeviceMute(false);
      await roomRtc.initVideo(userType);
      await roomRtc.initAudio(userType);
      room.seats.defaultObjevctGen();
      channel = `${roomId}-${random}`;
      if (swip === 0) await roomRtc.initRenderer(uid, channel, method);
    }
    room.details.channelName = channel;
    if (swip === 0 && userType === "audience") await roomRtc.joinChannel(channel);
    else if (swip === 1) await roomRtc.switchChannel(channel);
    if (isHost) {
      if (method !== "audio") {
        await roomRtc.initialVideo(method, userType);
        if (method === "share") {
          const share = () => void startScreenShare(uid).catch((error: unknown) => log.warn("the screen share did not start", error));
          clock().setTimeout(share, SCREEN_SHARE_DELAY_MS);
        }
      }
      // A failing write does not stop the entry; the service says why.
      void roomDocuments.seedRoom(roomId, method, commonVariable.myId ?? "").catch((error: unknown) => log.warn("the room documents were not seeded", error));
    }
    await engine.enableLocalVideo(method !== "audio", MAIN_STREAM);
  }
  const request = new LiveRoomRequest({
    roomID: roomId,
    method,
    roomPic,
    userType,
    random,
    roomName,
    livehouseheader,
    livehousename,
    livehouseprofilepic,
    lock: String(lock),
  });
  if (isHost) {
    entryPorts.openPage(routes.liveRoom, request);
    return;
  }
  if (reuse !== 1 || room.seats.geturguest(commonVariable.myId) === -1) void engine.setClientRole(RTC_AUDIENCE).catch(() => 0);
  entryPorts.openPage(routes.liveRoomAudience, request);
}

async function startScreenShare(uid: number): Promise<void> {
  await roomRtc.engine.startScreenCapture(new RtcScreenConfig(SHARE_SCREEN));
  roomRtc.initRendererShare(uid);
  await roomRtc.initialVideo("share", "broad");
}

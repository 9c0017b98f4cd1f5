import { LiveRoomRequest } from "../../room/LiveRoomRequest";
import { commonVariable } from "../../core/CommonVariable";
import { delay } from "../../core/clock";
import { getLogger } from "../../core/logger";
import { isGroupId, isOneToOneChatId, isRoomId, isUserId } from "../../core/push/pushData";
import type { AppLink } from "../../platform/HomeEvents";
import { homeTabIndex } from "./updateIds";
import type { HomeController } from "./HomeController";

const log = getLogger("home");


export const PUSH_TARGET_DELAY_MS = 1_000; // chat and store targets wait this after the link step

/** A room entry's arguments. */
export interface RoomEntry {
  roomId: string;
  roomPic: string;
  userType: string;
  method: string;
  random: string;
  roomName: string;
  /** The PIN typed for a locked room; undefined when none. */
  pinLock: string | undefined;
  /** 1 for entries from links and push targets. */
  search: number;
}

/** Where pending targets lead: the room entry, the PIN dialog, a chat, the store. */
export interface SessionTargets {
  roomEntrence(entry: RoomEntry): void;
  /** Resolves with the PIN, "0" when cancelled, undefined when no PIN is needed. */
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
  goToChat(to: string, from: string | undefined, isLink: boolean): void;
  storeAssetExpired(): void;
  /** One step back, closing any open overlay. */
  back(): void;
}

type RoomFields = Pick<RoomEntry, "roomId" | "roomPic" | "userType" | "method" | "random" | "roomName">;

async function enterRoom(targets: SessionTargets, room: RoomFields, locked: boolean, stepBack: boolean): Promise<void> {
  if (!isRoomId(room.roomId)) {
    log.warn("room target without a valid room id ignored");
    return;
  }
  let pin: string | undefined;
  if (locked) {
    if (stepBack) targets.back();
    pin = await targets.roomPinLockPopup(room.roomId);
    if (pin === "0") return;
  }
  targets.roomEntrence({ ...room, pinLock: pin, search: 1 });
}

/** Follows a room or group link; a link to one's own room is ignored. */
export async function followLink(link: AppLink, targets: SessionTargets, stepBack: boolean): Promise<void> {
  if (link.method === "groupchat") {
    // Group ids are document ids; only the id form reaches a chat.
    if (isGroupId(link.peerId)) targets.goToChat(link.peerId, undefined, true);
    return;
  }
  if (link.hostId === commonVariable.myId) return;
  await enterRoom(
    targets,
    {
      roomId: link.roomID ?? "",
      roomPic: link.roomPic ?? "",
      userType: link.userType ?? "",
      method: link.method ?? "",
      random: link.random ?? "",
      roomName: link.roomName ?? "",
    },
    link.lock === "1",
    stepBack,
  );
}

/** Follows the push target the home route was opened with. */
export async function followPushTarget(home: HomeController, targets: SessionTargets): Promise<void> {
  const [mode, request] = home.routeArguments;
  const r = request ?? new LiveRoomRequest();
  if (mode === 1) {
    await enterRoom(
      targets,
      {
        roomId: r.roomID ?? "",
        roomPic: r.roomPic ?? "",
        userType: r.userType ?? "",
        method: r.method ?? "",
        random: r.random ?? "",
        roomName: r.roomName ?? "",
      },
      r.lock === "1",
      true,
    );
  } else if (mode === 2) {
    await delay(PUSH_TARGET_DELAY_MS);
    home.homeTabs.animateTo(homeTabIndex.messages);
    home.update(["navigationUpdate"]);
    // Each target by the form of its kind: a one-to-one chat ("P1-P2") opens
    // with its sender, a group by its id alone.
    if (isOneToOneChatId(r.msgIdTo) && isUserId(r.msgIdFrom)) targets.goToChat(r.msgIdTo, r.msgIdFrom, false);
    else if (isGroupId(r.msgIdTo)) targets.goToChat(r.msgIdTo, isUserId(r.msgIdFrom) ? r.msgIdFrom : undefined, false);
    else log.warn("chat target with an id of the wrong form ignored");
  } else if (mode === 3) {
    await delay(PUSH_TARGET_DELAY_MS);
    home.homeTabs.animateTo(homeTabIndex.profile);
    home.update(["navigationUpdate"]);
    targets.storeAssetExpired();
  }
}

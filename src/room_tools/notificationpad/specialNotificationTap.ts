import { commonVariable } from "../../core/CommonVariable";
import type { GiftNotification } from "../../core/push/GiftNotification";

/** The room entry the marquee asks for, as a viewer. */
export interface MarqueeRoomEntry {
  roomId: string;
  roomPic: string;
  userType: "audience";
  streamType: string;
  random: string;
  roomName: string;
  /** The PIN typed for a locked room; none for an open one. */
  pinLock: string | undefined;
}

/** What the tap needs of the room on screen and of the app's room entry. */
export interface NotificationTapPorts {
  /** The room id of the page that holds the banner. */
  roomIdOnScreen: string | undefined;
  /** "broad" on the host's own room. */
  userType: string | undefined;
  /** The seat index of the signed-in user in the room on screen, −1 when he holds none. */
  ownSeat(): number;
  /** Leaves the room on screen as a viewer does; true once done. */
  leaveRoom(): Promise<boolean>;
  /** The PIN dialog: the PIN, or "0" when cancelled. */
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
  roomEntrence(entry: MarqueeRoomEntry): void;
}

const ROOM_ID = /^P?\d+$/;

/**
 * A tap on the marquee takes a viewer into the room of the gift: never from
 * that room itself, and never the host or a seated guest out of theirs.
 */
export async function specialNotificationTap(n: GiftNotification | undefined, ports: NotificationTapPorts): Promise<void> {
  const roomId = n?.roomId ?? "";
  // An id from a push goes into room entry only in the form room ids have.
  if (!n || !ROOM_ID.test(roomId)) return;
  if (ports.roomIdOnScreen === roomId) return;
  if (ports.userType === "broad" || ports.ownSeat() !== -1) return;
  if (commonVariable.inRoom === 1 && !(await ports.leaveRoom())) return;
  let pin: string | undefined;
  if (n.lock === 1) {
    pin = await ports.roomPinLockPopup(roomId);
    if (pin === undefined || pin === "0") return;
  }
  ports.roomEntrence({
    roomId,
    roomPic: n.roomPic ?? "",
    userType: "audience",
    streamType: n.streamType ?? "",
    random: n.random ?? "",
    roomName: n.roomName ?? "",
    pinLock: pin,
  });
}

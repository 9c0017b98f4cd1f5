import { commonVariable } from "../../core/CommonVariable";
import type { RoomEventContext, RoomEventHandlers } from "../../realtime";
import { FREE_SEAT, GuestAudio, GuestUpdate, LOCKED_SEAT } from "../GuestUpdate";
import type { EventSession } from "./eventSession";
import { roomDocuments } from "../roomDocuments";
import { countTextOf, intOf, intOrZero, textOf } from "./eventValues";
import { rtcUidOf } from "../rtc/ownNumber";
import { rtcRoomHooks } from "../rtc/rtcRoomHooks";
import { roomMedia } from "./roomMedia";
import { roomShell } from "./roomShell";
import type { SessionMedia } from "../session/SessionMedia";

/** What the seat handlers use of the room's session. */
export interface SeatEventSession extends EventSession {
  readonly media: SessionMedia;
  customAudioPopmenuHide(): void;
}

/** ms from taking a camera seat to pushing the stream to the CDN. */
export const LIVE_TASK_DELAY_MS = 2_000;

const GROUP_ROOMS = new Set(["group3", "group6", "group9"]);

/** The number of seats "addGuest" may fill, by room kind. */
export function seatLimitOf(broadcastType: string): number {
  if (broadcastType === "video" || broadcastType === "private") return 3;
  if (broadcastType === "pk") return 1;
  return 10;
}

const wait = (session: SeatEventSession, ms: number) => new Promise<void>((done) => session.later(ms, done));

/** The six events that change the seats or the like counter. */
export function seatEventHandlers(session: SeatEventSession): RoomEventHandlers {
  const room = () => session.roomController;
  return {
    events: {
      swapGuest: async ({ data }) => {
        const seats = room();
        const a = intOf(data.position1, "position1");
        const b = intOf(data.position2, "position2");
        // A locked seat holds nobody to move; swapping it would move the lock.
        if (!seats || seats.seats.guestList[a]?.userId === LOCKED_SEAT || seats.seats.guestList[b]?.userId === LOCKED_SEAT) return;
        await seats.seats.swapGuest(a, b);
      },

      likeCount: ({ data, topic }) => {
        room()?.points.updateLikeCount(countTextOf(data.likeCount, "likeCount") ?? "null", topic);
      },

      addGuest: async (event) => {
        const { data } = event;
        const sender = event.sender ?? {};
        const position = intOf(data.position, "position");
        if (session.broadcastType === "audio") session.customAudioPopmenuHide();
        if (position >= seatLimitOf(session.broadcastType)) return;
        // Only a free seat can be taken: not a locked one, nor another user's.
        if (room()?.seats.guestList[position]?.userId !== FREE_SEAT) return;
        const userId = textOf(sender.user_id) ?? "";
        // A user holds one seat at most: one already seated (the host too) takes no second one.
        if (userId !== "" && room()?.seats.guestList.some((g) => g.userId === userId)) return;
        const row = new GuestUpdate({
          userId, name: textOf(sender.name), pic: textOf(sender.profile_pic), frameEffect: textOf(sender.frameEffect),
          vip: intOrZero(sender.vip), level: textOf(sender.level) ?? "01", streamUrl: textOf(data.streamUrl),
          audioMute: 0, videoMute: 0, points: 0, pkPoints: 0, relation: 0, frameDedect: 0, emoji: "",
        });
        room()?.seats.addGuest(row, position);
        room()?.seats.addGuestAudio(new GuestAudio(userId, 0), position);
        if (userId === "" || userId !== commonVariable.myId) return;
        await takeOwnSeat(session, userId);
      },

      // Only a free seat is locked and only a locked one unlocked: a lock never takes a guest's seat, nor the host's, from under him.
      lockSeat: ({ data }) => {
        const position = intOf(data.position, "position");
        if (room()?.seats.guestList[position]?.userId === FREE_SEAT) room()?.seats.replaceGuestUser(position, LOCKED_SEAT);
      },

      unlockSeat: ({ data }) => {
        const position = intOf(data.position, "position");
        if (room()?.seats.guestList[position]?.userId === LOCKED_SEAT) room()?.seats.replaceGuestUser(position, FREE_SEAT);
      },

      removeGuest: (event) => removeGuest(session, event),
    },
  };
}

/** This user took a seat: he becomes a broadcaster and starts publishing. */
async function takeOwnSeat(session: SeatEventSession, userId: string): Promise<void> {
  const kind = session.broadcastType;
  const media = roomMedia();
  if (kind !== "audio" && kind !== "share") await media.faceBeautyOn();
  roomShell().refreshHome();
  await media.setClientRole(0);
  const uid = rtcUidOf(userId);
  await media.broadStart(uid);
  if (session.media.videoMuteMySelfe !== 0) media.onStateChanged(true, "video");
  if (session.media.audioMuteMySelfe !== 0) media.onStateChanged(true, "audio");
  if (kind === "audio") return;
  await wait(session, LIVE_TASK_DELAY_MS);
  await media.addLiveRoomTask(uid);
}

async function removeGuest(session: SeatEventSession, event: RoomEventContext): Promise<void> {
  const { data } = event;
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  const guestId = textOf(data.guest_id);
  const myId = commonVariable.myId;
  const pkHostStays = session.broadcastType === "pk" && guestId !== undefined && guestId === body?.userId;
  const roomId = body?.roomId;
  if (roomId !== undefined) {
    const music = await roomDocuments.musicOf(roomId);
    if (music?.userId !== undefined && music.userId === myId && music.userId === guestId) {
      if (session.media.enableguestAudioPlayer) {
        session.popUps.closeAllPopUp();
        session.media.enableguestAudioPlayer = false;
        await roomDocuments.deleteMusic(roomId);
      }
      rtcRoomHooks.musicPlayer()?.stopMusicPlay();
    }
    if (GROUP_ROOMS.has(session.broadcastType) && room && guestId !== undefined) {
      await roomDocuments.freeSlotsOf(room.seats, roomId, guestId, intOf(data.position, "position"));
    }
  }
  if (pkHostStays || !room) return;
  const position = intOf(data.position, "position");
  // The seat must hold the guest who leaves; anything else would free (or unlock) another seat.
  if (guestId === undefined || room.seats.guestList[position]?.userId !== guestId) return;
  room.seats.replaceGuestUser(position, "0");
  room.seats.replaceGuestAudioUser(position);
  roomShell().gifts.receiverLeft(guestId);
  if (guestId === myId) {
    roomShell().refreshHome();
    room.seats.update(["guestUpdate", "canvasUpdate", "groupcall"]);
    if (session.broadcastType !== "pk") await roomMedia().setClientRole(1);
    return;
  }
  session.buildchatzone(textOf(data.message) ?? "", "red", event);
}

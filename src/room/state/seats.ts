import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import type { Unsubscribe } from "../../core/state/Rx";
import { MyProfileController } from "../../profile";
import { GroupCallModel } from "../GroupCallModel";
import { FREE_SEAT, GuestAudio, GuestUpdate, type SeatVideoView } from "../GuestUpdate";
import { roomDocuments } from "../roomDocuments";
import type { GuestData, StreamDetailsResponse } from "../StreamDetailsBody";
import type { RoomStateUpdates } from "./types";

// The seats: row 0 is the host; "0" a free seat, "L" a locked one.

/** A viewer's seat request waiting for the host. */
export interface InviteRequest {
  name?: string;
  image?: string;
  level?: string;
  userId?: string;
  position: number;
}

export interface SeatFields {
  guestList: GuestUpdate[];
  guestAudioList: GuestAudio[];
  inviteRequests: InviteRequest[];
  /** A group room's display slots, from its slot document. */
  groupCallModel: GroupCallModel;
}

export const seatFields = (): SeatFields => ({ guestList: [], guestAudioList: [], inviteRequests: [], groupCallModel: new GroupCallModel() });

/** What both resets put back; the slots stay until the next room follows its own. */
export const SEAT_RESET = ["guestList", "guestAudioList", "inviteRequests"] as const satisfies readonly (keyof SeatFields)[];

export interface SeatState extends SeatFields, RoomStateUpdates {
  readonly streamDetails: StreamDetailsResponse;
}

/** An empty seat of a new broadcast. */
export function defaultSeat(): GuestUpdate {
  return GuestUpdate.fromJson({ audioMute: 0, videoMute: 0, emoji: "", frameEffect: "", name: "0", pic: "0", points: 0, pkPoints: 0, relation: 0, userId: "0", vip: 0, frameDedect: 0, level: "01" });
}

function inRange(s: SeatState, position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < s.guestList.length;
}

/** Each room state's listen to its group room's slot document. */
const slotListens = new WeakMap<SeatState, Unsubscribe>();

export const seats = {
  /** A host's new broadcast: the host row and nine free seats. */
  defaultObjevctGen(s: SeatState): void {
    const p = registry.maybeFind(MyProfileController)?.body;
    const host = GuestUpdate.fromJson({
      audioMute: 0, videoMute: 0, emoji: "", frameEffect: p?.frameEffect ?? "", name: p?.name ?? "", pic: p?.profilePic ?? "",
      points: 0, pkPoints: 0, relation: 0, userId: p?.myId ?? "", vip: p?.vip ?? null, frameDedect: 0, level: p?.level ?? "01",
    });
    s.guestList = [host];
    s.guestAudioList = [new GuestAudio(p?.myId, 0)];
    for (let i = 0; i < 9; i++) {
      s.guestList.push(defaultSeat());
      s.guestAudioList.push(new GuestAudio(FREE_SEAT, 0));
    }
  },

  /** A viewer's rows from the stream details' seat list, in order. */
  guestInsert(s: SeatState, guests: readonly GuestData[]): void {
    for (const g of guests) {
      s.guestList.push(
        GuestUpdate.fromJson({
          audioMute: g.audioMute, videoMute: g.videoMute, frameEffect: g.frameEffect, name: g.name, relation: g.relation, userId: g.userId,
          vip: g.vip, level: g.level, pic: g.profilePic, emoji: "", points: 0, pkPoints: 0, frameDedect: 0,
        }),
      );
      s.guestAudioList.push(new GuestAudio(g.userId, 0));
    }
    s.update(["streamStart", "guestUpdate", "canvasUpdate"]);
  },

  geturguest(s: Pick<SeatFields, "guestList">, userId: string | undefined): number {
    return s.guestList.findIndex((g) => g.userId === userId);
  },

  /** Seats a user; a user who already has a row, or a position outside the rows, changes nothing. */
  addGuest(s: SeatState, row: GuestUpdate, position: number): void {
    if (!inRange(s, position) || seats.geturguest(s, row.userId) !== -1) return;
    s.guestList[position] = row;
    s.update(["guestUpdate", "canvasUpdate", "groupcall"]);
  },

  addGuestAudio(s: SeatState, row: GuestAudio, position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= s.guestAudioList.length) return;
    s.guestAudioList[position] = row;
    s.update(["guestAudio"]);
  },

  /** Frees ("0") or locks ("L") a seat: the user and views go, the PK points, level and frame flag stay. */
  replaceGuestUser(s: SeatState, position: number, marker: "0" | "L"): void {
    if (s.guestList.length === 0 || !inRange(s, position)) return;
    const row = s.guestList[position];
    Object.assign(row, { audioMute: 0, videoMute: 0, points: 0, relation: 0, vip: 0, emoji: "", frameEffect: "", streamUrl: "", userId: marker, name: marker, pic: marker, canvas: undefined, shareCanvas: undefined });
    s.update(["guestUpdate"]);
    s.update(["canvasUpdate"]);
  },

  replaceGuestAudioUser(s: SeatState, position: number): void {
    if (s.guestAudioList.length === 0 || position < 0 || position >= s.guestAudioList.length) return;
    s.guestAudioList[position] = new GuestAudio(FREE_SEAT, 0);
    s.update(["guestAudio"]);
  },

  /**
   * Exchanges two seats. The host also writes the two positions' points to
   * the room's points document; when that write fails the seat rows stay
   * exchanged, the audio rows keep their users and the error is thrown.
   */
  async swapGuest(s: SeatState, a: number, b: number): Promise<void> {
    if (!inRange(s, a) || !inRange(s, b)) return;
    const list = s.guestList;
    [list[a], list[b]] = [list[b], list[a]];
    const body = s.streamDetails.body;
    if (body?.userId !== undefined && body.userId === commonVariable.myId && body.roomId !== undefined) {
      await roomDocuments.writeSwappedPoints(body.roomId, { [String(b)]: list[b].points ?? 0, [String(a)]: list[a].points ?? 0 });
    }
    if (s.guestAudioList[b]) s.guestAudioList[b].userId = s.guestList[b].userId;
    if (s.guestAudioList[a]) s.guestAudioList[a].userId = s.guestList[a].userId;
    s.update(["guestUpdate", "guestAudio"]);
  },

  updateCanvas(s: SeatState, uid: string, view: SeatVideoView | undefined): void {
    const row = s.guestList.find((g) => String(g.userId) === `P${uid}`);
    if (!row) return;
    commonVariable.streamsAttached = 1;
    row.canvas = view;
    s.update(["canvasUpdate"]);
    s.update(["groupcall"]);
  },

  updateShareCanvas(s: SeatState, uid: string, view: SeatVideoView | undefined): void {
    const row = s.guestList.find((g) => String(g.userId) === `P${uid}`);
    if (!row) return;
    row.shareCanvas = view;
    s.update(["canvasUpdate"]);
    s.update(["groupcall"]);
  },

  /** Stores a mute code in the user's seat row: the audio flag for "audio", else the video flag. */
  updateMute(s: SeatState, userId: string, mute: number, kind: string): void {
    const row = s.guestList[seats.geturguest(s, userId)];
    if (row && userId !== FREE_SEAT) {
      if (kind === "audio") row.audioMute = mute;
      else row.videoMute = mute;
    }
    s.update(["canvasUpdate", "guestUpdate"]);
  },

  /** Appends a seat request for the host's list. */
  addInvitiation(s: SeatState, request: InviteRequest): void {
    s.inviteRequests.push(request);
    s.update(["invitation"]);
  },

  /** The host answered request `index`; an index outside the list changes nothing. */
  unSetInvitation(s: SeatState, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= s.inviteRequests.length) return;
    s.inviteRequests.splice(index, 1);
    s.update(["invitation"]);
  },

  // ---- a group room's display slots ----

  /** Follows a group room's slot document; a new listen replaces the last, and leaving the room ends it. */
  startStream(s: SeatState & { groupcallresposeUpdate(model: GroupCallModel): void }, roomId: string): void {
    seats.stopStream(s);
    // The last room's arrangement must not show in this one before its first snapshot.
    s.groupCallModel = new GroupCallModel();
    slotListens.set(s, roomDocuments.listenSlots(s, roomId));
  },

  stopStream(s: SeatState): void {
    slotListens.get(s)?.();
    slotListens.delete(s);
  },

  groupcallresposeUpdate(s: SeatState, model: GroupCallModel): void {
    s.groupCallModel = model;
    s.update(["groupcall"]);
  },

  /** The text of a display slot: slots 1 to 8 their own, any other number slot 0; "null" when unset. */
  getUserIdView(s: Pick<SeatFields, "groupCallModel">, slot: number): string {
    const i = Number.isInteger(slot) && slot >= 1 && slot <= 8 ? slot : 0;
    return s.groupCallModel.slots[i] ?? "null";
  },
};

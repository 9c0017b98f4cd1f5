import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import type { Unsubscribe } from "../../core/state/Rx";
import { MyProfileController } from "../../profile";
import { GroupCallModel } from "../GroupCallModel";
import { FREE_SEAT, GuestAudio, GuestUpdate, type SeatVideoView } from "../GuestUpdate";
import { roomDocuments } from "../roomDocuments";
import type { GuestData, StreamDetailsResponse } from "../StreamDetailsBody";
import type { RoomDetailUpdateId, RoomSeatUpdateId } from "../updateIds";
import { RoomConcern, type RoomWhole } from "./RoomConcern";
import { freshValues, type RoomStateUpdates } from "./types";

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

/** An empty seat of a new broadcast. */
export function defaultSeat(): GuestUpdate {
  return GuestUpdate.fromJson({
    audioMute: 0,
    videoMute: 0,
    emoji: "",
    frameEffect: "",
    name: "0",
    pic: "0",
    points: 0,
    pkPoints: 0,
    relation: 0,
    userId: "0",
    vip: 0,
    frameDedect: 0,
    level: "01",
  });
}

function inRange(s: SeatFields, position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < s.guestList.length;
}

/** What the seats read and wake of the stream's details. */
type SeatDetails = { readonly streamDetails: StreamDetailsResponse } & RoomStateUpdates<RoomDetailUpdateId>;

// The fields are declared once, in SeatFields, and filled from seatFields().
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RoomSeats extends SeatFields {}

/** The seat rows, their video and a group room's display slots, with the ids they rebuild. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RoomSeats extends RoomConcern<RoomSeatUpdateId> {
  readonly #details: SeatDetails;
  /** The listen to the group room's slot document. */
  #slotListen: Unsubscribe | undefined;

  constructor(room: RoomWhole, details: SeatDetails) {
    super(room);
    this.#details = details;
    Object.assign(this, seatFields());
  }

  /** Both resets end the slot listen and empty the rows and requests. */
  reset(): void {
    this.stopStream();
    Object.assign(this, freshValues(seatFields, SEAT_RESET));
  }

  /** A host's new broadcast: the host row and nine free seats. */
  defaultObjevctGen(): void {
    const p = registry.maybeFind(MyProfileController)?.body;
    const host = GuestUpdate.fromJson({
      audioMute: 0, videoMute: 0, emoji: "", frameEffect: p?.frameEffect ?? "", name: p?.name ?? "", pic: p?.profilePic ?? "",
      points: 0, pkPoints: 0, relation: 0, userId: p?.myId ?? "", vip: p?.vip ?? null, frameDedect: 0, level: p?.level ?? "01",
    });
    this.guestList = [host];
    this.guestAudioList = [new GuestAudio(p?.myId, 0)];
    for (let i = 0; i < 9; i++) {
      this.guestList.push(defaultSeat());
      this.guestAudioList.push(new GuestAudio(FREE_SEAT, 0));
    }
  }

  /** A viewer's rows from the stream details' seat list, in order. */
  guestInsert(guests: readonly GuestData[]): void {
    for (const g of guests) {
      this.guestList.push(
        GuestUpdate.fromJson({
          audioMute: g.audioMute, videoMute: g.videoMute, frameEffect: g.frameEffect, name: g.name, relation: g.relation, userId: g.userId,
          vip: g.vip, level: g.level, pic: g.profilePic, emoji: "", points: 0, pkPoints: 0, frameDedect: 0,
        }),
      );
      this.guestAudioList.push(new GuestAudio(g.userId, 0));
    }
    this.#details.update(["streamStart"]);
    this.update(["guestUpdate", "canvasUpdate"]);
  }

  geturguest(userId: string | undefined): number {
    return this.guestList.findIndex((g) => g.userId === userId);
  }

  /** Seats a user; a user who already has a row, or a position outside the rows, changes nothing. */
  addGuest(row: GuestUpdate, position: number): void {
    if (!inRange(this, position) || this.geturguest( row.userId) !== -1) return;
    this.guestList[position] = row;
    this.update(["guestUpdate", "canvasUpdate", "groupcall"]);
  }

  addGuestAudio(row: GuestAudio, position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.guestAudioList.length) return;
    this.guestAudioList[position] = row;
    this.update(["guestAudio"]);
  }

  /** Frees ("0") or locks ("L") a seat: the user and views go, the PK points, level and frame flag stay. */
  replaceGuestUser(position: number, marker: "0" | "L"): void {
    if (this.guestList.length === 0 || !inRange(this, position)) return;
    const row = this.guestList[position];
    Object.assign(
      row,
      {
        audioMute: 0,
        videoMute: 0,
        points: 0,
        relation: 0,
        vip: 0,
        emoji: "",
        frameEffect: "",
        streamUrl: "",
        userId: marker,
        name: marker,
        pic: marker,
        canvas: undefined,
        shareCanvas: undefined,
      },
    );
    this.update(["guestUpdate"]);
    this.update(["canvasUpdate"]);
  }

  replaceGuestAudioUser(position: number): void {
    if (this.guestAudioList.length === 0 || position < 0 || position >= this.guestAudioList.length) return;
    this.guestAudioList[position] = new GuestAudio(FREE_SEAT, 0);
    this.update(["guestAudio"]);
  }

  /**
   * Exchanges two seats. The host also writes the two positions' points to
   * the room's points document; when that write fails the seat rows stay
   * exchanged, the audio rows keep their users and the error is thrown.
   */
  async swapGuest(a: number, b: number): Promise<void> {
    if (!inRange(this, a) || !inRange(this, b)) return;
    const list = this.guestList;
    [list[a], list[b]] = [list[b], list[a]];
    const body = this.#details.streamDetails.body;
    if (body?.userId !== undefined && body.userId === commonVariable.myId && body.roomId !== undefined) {
      await roomDocuments.writeSwappedPoints(body.roomId, { [String(b)]: list[b].points ?? 0, [String(a)]: list[a].points ?? 0 });
    }
    if (this.guestAudioList[b]) this.guestAudioList[b].userId = this.guestList[b].userId;
    if (this.guestAudioList[a]) this.guestAudioList[a].userId = this.guestList[a].userId;
    this.update(["guestUpdate", "guestAudio"]);
  }

  updateCanvas(uid: string, view: SeatVideoView | undefined): void {
    const row = this.guestList.find((g) => String(g.userId) === `P${uid}`);
    if (!row) return;
    commonVariable.streamsAttached = 1;
    row.canvas = view;
    this.update(["canvasUpdate"]);
    this.update(["groupcall"]);
  }

  updateShareCanvas(uid: string, view: SeatVideoView | undefined): void {
    const row = this.guestList.find((g) => String(g.userId) === `P${uid}`);
    if (!row) return;
    row.shareCanvas = view;
    this.update(["canvasUpdate"]);
    this.update(["groupcall"]);
  }

  /** Stores a mute code in the user's seat row: the audio flag for "audio", else the video flag. */
  updateMute(userId: string, mute: number, kind: string): void {
    const row = this.guestList[this.geturguest( userId)];
    if (row && userId !== FREE_SEAT) {
      if (kind === "audio") row.audioMute = mute;
      else row.videoMute = mute;
    }
    this.update(["canvasUpdate", "guestUpdate"]);
  }

  /** Appends a seat request for the host's list. */
  addInvitiation(request: InviteRequest): void {
    this.inviteRequests.push(request);
    this.update(["invitation"]);
  }

  /** The host answered request `index`; an index outside the list changes nothing. */
  unSetInvitation(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.inviteRequests.length) return;
    this.inviteRequests.splice(index, 1);
    this.update(["invitation"]);
  }

  // ---- a group room's display slots ----

  /** Follows a group room's slot document; a new listen replaces the last, and leaving the room ends it. */
  startStream(roomId: string): void {
    this.stopStream();
    // The last room's arrangement must not show in this one before its first snapshot.
    this.groupCallModel = new GroupCallModel();
    this.#slotListen = roomDocuments.listenSlots(this, roomId);
  }

  stopStream(): void {
    this.#slotListen?.();
    this.#slotListen = undefined;
  }

  groupcallresposeUpdate(model: GroupCallModel): void {
    this.groupCallModel = model;
    this.update(["groupcall"]);
  }

  /** The text of a display slot: slots 1 to 8 their own, any other number slot 0; "null" when unset. */
  getUserIdView(slot: number): string {
    const i = Number.isInteger(slot) && slot >= 1 && slot <= 8 ? slot : 0;
    return this.groupCallModel.slots[i] ?? "null";
  }
}

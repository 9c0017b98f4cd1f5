import type { RoomList } from "../core/api/RoomList";

/** A viewer's room entry from a list card. */
export interface CardRoomEntry {
  roomId: string;
  roomPic: string;
  userType: "audience";
  method: string;
  random: string;
  roomName: string;
  pinLock: string | undefined;
  livehouseenable: 0 | 1;
  livehouseprofilepic: string;
  livehousename: string;
  /** 1: entered from the user search or a notification, so leaving the room comes back to Popular. */
  search?: 0 | 1;
}

/** Room entry and the PIN dialog, which the room subsystem gives; the shell plugs them in. */
export interface ListRoomEntry {
  roomEntrence(entry: CardRoomEntry): void;
  /** Resolves with the PIN, "0" when cancelled, undefined when no PIN is asked. */
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
  /** Starts loading what an entry needs, ahead of a tap that may come. */
  prepare?(): void;
}

let current: ListRoomEntry = { roomEntrence: () => {}, roomPinLockPopup: async () => "0" };

export function installListRoomEntry(entry: ListRoomEntry): void {
  current = entry;
}

/** A finger down on a card: what the entry needs starts loading before the tap ends. */
export function prepareRoomEntry(): void {
  current.prepare?.();
}

/** A card's tap: through the PIN dialog for a locked room; a cancelled dialog enters nothing. */
export async function enterRoomFromCard(card: RoomList): Promise<void> {
  const room = card.mappedUser ?? card;
  const roomId = String(room.roomId ?? "");
  let pin: string | undefined;
  if (room.lock === 1) {
    pin = await current.roomPinLockPopup(roomId);
    if (pin === "0") return;
  }
  current.roomEntrence({
    roomId,
    roomPic: room.roomPic ?? "",
    userType: "audience",
    method: room.streamType ?? "",
    random: room.random ?? "",
    roomName: room.roomName ?? "",
    pinLock: pin,
    livehouseenable: card.mappedUser ? 1 : 0,
    livehouseprofilepic: card.houseProfilePic ?? "",
    livehousename: card.houseName ?? "",
  });
}

/** A PK card's side: the room (or its opponent) without a PIN. */
export function enterPkSide(side: { roomId?: number | string; roomPic?: string; streamType?: string; random?: string; roomName?: string }): void {
  current.roomEntrence({
    roomId: String(side.roomId ?? ""),
    roomPic: side.roomPic ?? "",
    userType: "audience",
    method: side.streamType ?? "",
    random: side.random ?? "",
    roomName: side.roomName ?? "",
    pinLock: undefined,
    livehouseenable: 0,
    livehouseprofilepic: "",
    livehousename: "",
  });
}

/** A user row's room (search or notification): through the PIN dialog for a locked room; a cancelled dialog enters nothing. */
export async function enterRoomFromUser(card: {
  roomId?: number;
  roomProfilePic?: string;
  streamType?: string;
  random?: string;
  roomName?: string;
  lock?: number;
  houseUserId?: string;
  houseName?: string;
  houseProfilePic?: string;
}): Promise<void> {
  const roomId = String(card.roomId ?? "");
  let pin: string | undefined;
  if (card.lock === 1) {
    pin = await current.roomPinLockPopup(roomId);
    if (pin === "0") return;
  }
  const house = card.houseUserId !== undefined && card.houseUserId !== "";
  current.roomEntrence({
    roomId,
    roomPic: card.roomProfilePic ?? "",
    userType: "audience",
    method: card.streamType ?? "",
    random: card.random ?? "",
    roomName: card.roomName ?? "",
    pinLock: pin,
    livehouseenable: house ? 1 : 0,
    livehouseprofilepic: house ? (card.houseProfilePic ?? "") : "",
    livehousename: house ? (card.houseName ?? "") : "",
    search: 1,
  });
}

let fullProfile: (userId: string) => void = () => {};

/** The other user's full profile, which the profile subsystem gives; the shell plugs it in. */
export function installFullProfile(open: (userId: string) => void): void {
  fullProfile = open;
}

export function openFullProfile(userId: string): void {
  fullProfile(userId);
}

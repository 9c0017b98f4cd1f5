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
}

/** Room entry and the PIN dialog, which the room subsystem gives; the shell plugs them in. */
export interface ListRoomEntry {
  roomEntrence(entry: CardRoomEntry): void;
  /** Resolves with the PIN, "0" when cancelled, undefined when no PIN is asked. */
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
}

let current: ListRoomEntry = { roomEntrence: () => {}, roomPinLockPopup: async () => "0" };

export function installListRoomEntry(entry: ListRoomEntry): void {
  current = entry;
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

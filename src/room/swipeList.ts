import { f, record } from "../core/api/record";
import type { RoomList } from "../core/api/RoomList";
import type { LiveRoomRequest } from "./LiveRoomRequest";

/** A swipe entry's own check: a value of another type is a TypeError, as the list is built in memory. */
function typed<T>(kind: "string" | "number") {
  return f.of<T>({
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== kind || (kind === "number" && !Number.isInteger(value))) throw new TypeError(
        `"${key}" of a swipe entry is not ${kind === "number" ? "an integer" : "text"}`,
      );
      return value as T;
    },
    write: (v) => v,
  })();
}

/** One room of the viewer's swipe list. */
export class LiveRoomSlider extends record({
  roomId: typed<string>("string"),
  roomName: typed<string>("string"),
  roomProfile: typed<string>("string"),
  method: typed<string>("string"),
  type: typed<string>("string"),
  /** 1 on the one entry whose live room is shown. */
  loadData: typed<number>("number"),
  livehouseheader: typed<number>("number"),
  livehousename: typed<string>("string"),
  livehouseprofilepic: typed<string>("string"),
  random: typed<string>("string"),
}) {}

/** A card's fields as a swipe entry takes them. */
type CardFields = Pick<RoomList, "roomId" | "roomPic" | "streamType" | "random" | "roomName">;

const entryOf = (card: CardFields, userType: string | undefined): LiveRoomSlider =>
  new LiveRoomSlider({
    roomId: card.roomId === undefined ? undefined : String(card.roomId),
    roomProfile: card.roomPic,
    method: card.streamType,
    type: userType,
    loadData: 0,
    random: card.random,
    roomName: card.roomName,
  });

const has = (list: readonly LiveRoomSlider[], roomId: number | undefined) => list.some((e) => e.roomId === (roomId === undefined ? undefined : String(roomId)));

/**
 * Appends a home list's cards: only open rooms (lock exactly 0), each room
 * once; a live-house card always adds the room it shows, with the house.
 */
export function listPrepare(list: LiveRoomSlider[], cards: readonly RoomList[], userType: string | undefined): void {
  for (const card of cards) {
    if (card.lock !== 0) continue;
    if (card.houseUserId === undefined) {
      if (!has(list, card.roomId)) list.push(entryOf(card, userType));
      continue;
    }
    const shown = card.mappedUser ?? {};
    list.push(Object.assign(entryOf(shown, userType), { livehouseheader: 1, livehousename: card.houseName, livehouseprofilepic: card.houseProfilePic }));
  }
}

/** A reviewing admin's report rows: each room once, whatever its lock. */
export function reportsPrepare(list: LiveRoomSlider[], rows: readonly CardFields[], userType: string | undefined): void {
  for (const row of rows) if (!has(list, row.roomId)) list.push(entryOf(row, userType));
}

/** A next page's cards: open rooms not in the list yet, live-house cards like any other. */
export function paginationAppend(list: LiveRoomSlider[], cards: readonly RoomList[], userType: string | undefined): void {
  for (const card of cards) if (card.lock === 0 && !has(list, card.roomId)) list.push(entryOf(card, userType));
}

/** The room entered is the shown entry: found in the list, or appended at its end. Returns its position. */
export function placeCurrent(list: LiveRoomSlider[], request: LiveRoomRequest): number {
  const at = list.findIndex((e) => e.roomId === request.roomID);
  if (at >= 0) {
    list[at].loadData = 1;
    return at;
  }
  list.push(
    new LiveRoomSlider({
      roomId: request.roomID,
      roomProfile: request.roomPic,
      method: request.method,
      type: request.userType,
      loadData: 1,
      random: request.random,
      roomName: request.roomName,
    }),
  );
  return list.length - 1;
}

/** The next page is asked for at the third entry from the end. */
export const wantsNextPage = (length: number, index: number) => length - 3 === index;

/** The entry a swipe by `step` (+1 down the list, −1 up) leads to; the list wraps only with two or more entries. */
export function swipeTarget(length: number, index: number, step: 1 | -1): number | undefined {
  if (length < 2) return undefined;
  return (index + step + length) % length;
}

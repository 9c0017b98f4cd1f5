import type { JsonMap } from "../../core/api/json";
import { addCounts } from "../events/eventValues";
import { FREE_SEAT } from "../GuestUpdate";
import type { StreamDetailsResponse } from "../StreamDetailsBody";
import type { RoomDetailUpdateId, RoomPkUpdateId, RoomPointUpdateId, RoomSeatUpdateId } from "../updateIds";
import { RoomConcern, type RoomWhole } from "./RoomConcern";
import type { SeatFields } from "./RoomSeats";
import type { RoomSessionLink, RoomStateUpdates } from "./types";

/** What the points change of the room: the seat rows, the stream's coins and the PK cards. */
export interface PointRoom extends RoomWhole {
  readonly seats: Pick<SeatFields, "guestList"> & RoomStateUpdates<RoomSeatUpdateId>;
  readonly details: { readonly streamDetails: StreamDetailsResponse } & RoomStateUpdates<RoomDetailUpdateId>;
  readonly pk: RoomStateUpdates<RoomPkUpdateId>;
  readonly liveRoomCommon: Pick<RoomSessionLink, "broadcastType"> | undefined;
}

const INTEGER = /^[+-]?\d+$/;

/**
 * Points on the seat rows and coins of the room, from the gift, like and PK
 * events. It keeps no fields: the points live in the seat rows and the
 * stream's details, and their screens rebuild on those concerns' ids.
 */
export class RoomPoints extends RoomConcern<RoomPointUpdateId> {
  readonly #room: PointRoom;

  constructor(room: PointRoom) {
    super(room);
    this.#room = room;
  }

  #rowOf(userId: string) {
    const list = this.#room.seats.guestList;
    return list[list.findIndex((g) => g.userId === userId)];
  }

  /** The seat rows and the PK bars, which show the points, rebuild together. */
  #seatsAndPk(): void {
    this.#room.seats.update(["guestUpdate"]);
    this.#room.pk.update(["pkUpdate"]);
  }

  updateGuestPoint(count: number, userId: string): void {
    const row = this.#rowOf(userId);
    if (row && userId !== FREE_SEAT) row.points = addCounts(row.points ?? 0, count, "points");
    this.#seatsAndPk();
  }

  updateSingleGuestPoint(userId: string): void {
    const row = this.#rowOf(userId);
    if (row && userId !== FREE_SEAT) row.points = 0;
    this.#seatsAndPk();
  }

  /** A PK side's coins on that host's seat row; a user without a row changes nothing but still rebuilds. */
  updatePkPoints(userId: string, coins: number): void {
    const row = this.#room.seats.guestList.find((g) => g.userId === userId);
    if (row) row.pkPoints = coins;
    if (this.#room.liveRoomCommon?.broadcastType === "apk") this.#room.pk.update(["audioPkCard"]);
    this.#seatsAndPk();
  }

  updateHostCoins(coins: string): void {
    const body = this.#room.details.streamDetails.body;
    if (!body) return;
    body.coins = coins;
    this.update(["updateCoins"]);
  }

  updateHostFreeCoins(value: string): void {
    const body = this.#room.details.streamDetails.body;
    if (body) body.freeGiftHost = value;
  }

  updateHostLuckyCoins(value: string): void {
    const body = this.#room.details.streamDetails.body;
    if (body) body.luckyCoins = value;
  }

  /** Adds a gift's coins to today's total; a text that is not an integer changes nothing. */
  updateRoomTotal(text: string): void {
    const body = this.#room.details.streamDetails.body;
    if (!body) return;
    if (!INTEGER.test(text.trim())) throw new RangeError(`"${text}" is not a coin count`);
    body.todayTotal = addCounts(body.todayTotal, Number.parseInt(text, 10), "todayTotal");
    this.update(["updateCoins"]);
  }

  updateLikeCount(likes: string, topic: string | undefined): void {
    const body = this.#room.details.streamDetails.body;
    if (body && topic === body.topic) body.likeCount = likes;
    this.#room.details.update(["roomDetailsUpdate"]);
  }

  /** Seeds the rows' points from the points document: keys inside the rows only, other values read as 0. */
  updateInitialPointGuestPoint(document: JsonMap | undefined): void {
    const list = this.#room.seats.guestList;
    if (document && Object.keys(document).length > 0 && list.length > 0) {
      for (const [key, value] of Object.entries(document)) {
        const i = INTEGER.test(key) ? Number.parseInt(key, 10) : 0;
        if (i < 0 || i >= list.length) continue;
        const n = INTEGER.test(String(value).trim()) ? Number.parseInt(String(value), 10) : 0;
        list[i].points = n;
      }
    }
    this.#room.seats.update(["guestUpdate"]);
  }
}

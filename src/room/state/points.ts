import type { JsonMap } from "../../core/api/json";
import { addCounts } from "../events/eventValues";
import { FREE_SEAT } from "../GuestUpdate";
import type { StreamDetailsResponse } from "../StreamDetailsBody";
import { seats, type SeatFields } from "./seats";
import type { RoomSessionLink, RoomStateUpdates } from "./types";

// Points on the seat rows and coins of the room, from the gift, like and PK events.

export interface PointState extends Pick<SeatFields, "guestList">, RoomStateUpdates {
  readonly streamDetails: StreamDetailsResponse;
  readonly liveRoomCommon: Pick<RoomSessionLink, "broadcastType"> | undefined;
}

const INTEGER = /^[+-]?\d+$/;

export const points = {
  updateGuestPoint(s: PointState, count: number, userId: string): void {
    const row = s.guestList[seats.geturguest(s, userId)];
    if (row && userId !== FREE_SEAT) row.points = addCounts(row.points ?? 0, count, "points");
    s.update(["guestUpdate", "pkUpdate"]);
  },

  updateSingleGuestPoint(s: PointState, userId: string): void {
    const row = s.guestList[seats.geturguest(s, userId)];
    if (row && userId !== FREE_SEAT) row.points = 0;
    s.update(["guestUpdate", "pkUpdate"]);
  },

  /** A PK side's coins on that host's seat row; a user without a row changes nothing but still rebuilds. */
  updatePkPoints(s: PointState, userId: string, coins: number): void {
    const row = s.guestList.find((g) => g.userId === userId);
    if (row) row.pkPoints = coins;
    if (s.liveRoomCommon?.broadcastType === "apk") s.update(["audioPkCard"]);
    s.update(["guestUpdate", "pkUpdate"]);
  },

  updateHostCoins(s: PointState, coins: string): void {
    if (!s.streamDetails.body) return;
    s.streamDetails.body.coins = coins;
    s.update(["updateCoins"]);
  },

  updateHostFreeCoins(s: PointState, value: string): void {
    if (s.streamDetails.body) s.streamDetails.body.freeGiftHost = value;
  },

  updateHostLuckyCoins(s: PointState, value: string): void {
    if (s.streamDetails.body) s.streamDetails.body.luckyCoins = value;
  },

  /** Adds a gift's coins to today's total; a text that is not an integer changes nothing. */
  updateRoomTotal(s: PointState, text: string): void {
    const body = s.streamDetails.body;
    if (!body) return;
    if (!INTEGER.test(text.trim())) throw new RangeError(`"${text}" is not a coin count`);
    body.todayTotal = addCounts(body.todayTotal, Number.parseInt(text, 10), "todayTotal");
    s.update(["updateCoins"]);
  },

  updateLikeCount(s: PointState, likes: string, topic: string | undefined): void {
    const body = s.streamDetails.body;
    if (body && topic === body.topic) body.likeCount = likes;
    s.update(["roomDetailsUpdate"]);
  },

  /** Seeds the rows' points from the points document: keys inside the rows only, other values read as 0. */
  updateInitialPointGuestPoint(s: PointState, document: JsonMap | undefined): void {
    if (document && Object.keys(document).length > 0 && s.guestList.length > 0) {
      for (const [key, value] of Object.entries(document)) {
        const i = INTEGER.test(key) ? Number.parseInt(key, 10) : 0;
        if (i < 0 || i >= s.guestList.length) continue;
        const n = INTEGER.test(String(value).trim()) ? Number.parseInt(String(value), 10) : 0;
        s.guestList[i].points = n;
      }
    }
    s.update(["guestUpdate"]);
  },
};

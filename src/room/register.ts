import { madeBy, type Feature } from "../core/state/features";
import { liveRoomType } from "./roomHooks";

/** The live room: its own stage taps load with the first room entry. */
export const roomFeature: Feature = {
  name: "room",
  room: async () => (await import("./roomPart")).roomRoomPart,
  // Made by the first room entry, the go-live road or the own room's details: the first home draws no room.
  session: [
    { slot: liveRoomType, load: async () => madeBy((await import("./LiveRoomController")).LiveRoomController), put: 10, delete: 8, onFirstUse: true },
  ],
};

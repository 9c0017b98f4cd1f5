import { madeBy, type Feature } from "../core/state/features";
import { liveRoomType } from "./roomHooks";

/** The live room: its own stage taps load with the first room entry. */
export const roomFeature: Feature = {
  name: "room",
  room: async () => (await import("./roomPart")).roomRoomPart,
  session: [{ slot: liveRoomType, load: async () => madeBy((await import("./LiveRoomController")).LiveRoomController), put: 10, delete: 8 }],
};

import type { Feature } from "../core/state/features";

/** The live room: its own stage taps load with the first room entry. */
export const roomFeature: Feature = {
  name: "room",
  room: async () => (await import("./roomPart")).roomRoomPart,
};

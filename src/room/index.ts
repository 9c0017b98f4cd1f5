// What other subsystems use of the live room.
export { LiveRoomController } from "./LiveRoomController";
export type { LiveRoomRequest } from "./LiveRoomRequest";

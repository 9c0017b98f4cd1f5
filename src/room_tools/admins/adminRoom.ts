// What the admin tools use of the room, in one place.
export { adminNotice, adminUpdate, fetchAdminList, LiveRoomController, type AdminSlot, type LiveRoomCommonClass, type RoomModeration } from "../../room";

/** "P10000" empties a slot. */
export const EMPTY_ADMIN_SLOT_ID = "P10000";

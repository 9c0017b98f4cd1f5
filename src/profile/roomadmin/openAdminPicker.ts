import type { AdminPickerRoom } from "./adminPicker";

/** Opens the room-admin picker over the room; its screen loads with the first opening. */
export async function openAdminPicker(room: AdminPickerRoom): Promise<void> {
  (await import("./components/AdminFriends")).openAdminFriends(room);
}

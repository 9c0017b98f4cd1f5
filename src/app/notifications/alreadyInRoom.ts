/** The only answer to a notification tap while a room is open. */
export const ALREADY_IN_ROOM = "You are already in live room please try after leaving from room";

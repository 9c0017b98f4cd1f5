/**
 * The seats a guest may take in a room, as the room's own pages accept them:
 * never seat 0, the host's; in video and private rooms seats 1 and 2; in a
 * video room's PK battle none (its one seat is the host's); elsewhere 1 to 9.
 */
export function isGuestSeat(position: number, roomType: string | undefined, inVideoPk: boolean): boolean {
  if (inVideoPk) return false;
  const seats = roomType === "video" || roomType === "private" ? 3 : 10;
  return Number.isInteger(position) && position >= 1 && position < seats;
}

/** What the room core uses of a room's session (the room's signalling object comes with the room channel). */
export interface LiveRoomCommonClass {
  /** "broad" for the host's own room. */
  readonly userType: string;
  /** The room kind while the room is open ("apk" during an audio PK). */
  broadcastType?: string;
  /** The audio PK's two hosts: seat 0 and seat 9 of the play reply. */
  pkHostId?: string;
  pkGuestId?: string;
  /** The host's end-stream dialog; `pipEnd` 1 when asked from the mini window. */
  onWillPop(pipEnd: number): Promise<void>;
  /** A viewer or guest leaves the room. */
  onWillPopOffline(): Promise<void>;
}

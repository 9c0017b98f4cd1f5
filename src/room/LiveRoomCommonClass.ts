/** What the home page uses of a room's session (the room's signalling object comes with the room channel). */
export interface LiveRoomCommonClass {
  /** "broad" for the host's own room. */
  readonly userType: string;
  /** The host's end-stream dialog; `pipEnd` 1 when asked from the mini window. */
  onWillPop(pipEnd: number): Promise<void>;
  /** A viewer or guest leaves the room. */
  onWillPopOffline(): Promise<void>;
}

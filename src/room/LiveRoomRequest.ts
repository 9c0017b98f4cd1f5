/**
 * The room or chat target that a push tap carries through the splash to the
 * home page. The room subsystem owns the full record; these are the fields
 * the home page reads. A room target fills the room fields (`userType`
 * "audience", `lock` "0" when the room has no PIN); a chat target fills
 * `msgIdFrom` and `msgIdTo`; an expiry target is empty.
 */
export interface LiveRoomRequest {
  roomId?: string;
  roomPic?: string;
  userType?: string;
  method?: string;
  random?: string;
  roomName?: string;
  lock?: string;
  msgIdTo?: string;
  msgIdFrom?: string;
}

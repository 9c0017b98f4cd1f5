// What other subsystems use of the live room.
export { LiveRoomController, defaultSeat, registerRoomOverlayController } from "./LiveRoomController";
export type { LiveRoomRequest } from "./LiveRoomRequest";
export type { LiveRoomCommonClass } from "./LiveRoomCommonClass";
export { FlyTargetKey } from "./LiveRoomCommonClass";
export { AnimationQueueList, AnimationUiShow, MultiList, Stickergiftqueuelist } from "./giftQueueRecords";
export { FLIGHT_END_MS, FLIGHT_GAP_MS, flightTarget, GiftEntrySkipped, reportSkippedGift, type FlightRoom } from "./giftQueues";
export { liveRoomUpdateIds, loadInfoId, type LiveRoomUpdateId } from "./updateIds";
export { FREE_SEAT, LOCKED_SEAT, GuestAudio, GuestUpdate, type SeatVideoView } from "./GuestUpdate";
export { GuestData, StreamDetailsBody, StreamDetailsResponse, VipData } from "./StreamDetailsBody";
export { RoomDetailsBody, RoomDetailsGet } from "./RoomDetailsBody";
export { GroupCallModel } from "./GroupCallModel";
export { PassResponse, RoomLikeModel, StatusResponse } from "./StatusResponse";
export { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
export { roomDocumentPaths, roomDocuments } from "./roomDocuments";
export { roomEntryGuards } from "./roomCalls";

// What other subsystems use of the live room.
export { LiveRoomController, defaultSeat } from "./LiveRoomController";
export { liveRoomType, registerRoomOverlayController, registerRoomPageController, roomDetailsFollowers, roomEntryGuards } from "./roomHooks";
export { LiveRoomRequest, liveRoomRequestOf, type LiveRoomRequestFields } from "./LiveRoomRequest";
export { FlyTargetKey, LiveRoomCommonClass, type PkVideoPlayer } from "./LiveRoomCommonClass";
export { PKFriends, PkUserDetailModel } from "./pkRecords";
export { PK_RESULT, PUNISHMENT_SECONDS, resetCountdown, runCountdown } from "./events/pkEvents";
export { AnimationQueueList, AnimationUiShow, MultiList, Stickergiftqueuelist } from "./giftQueueRecords";
export { FLIGHT_END_MS, FLIGHT_GAP_MS, FLIGHT_TARGETS, flightTarget, GiftEntrySkipped, reportSkippedGift, type FlightRoom } from "./giftQueues";
export { liveRoomUpdateIds, loadInfoId, type LiveRoomUpdateId, type RoomGiftUpdateId } from "./updateIds";
export type { RoomDetails } from "./state/RoomDetails";
export type { RoomGiftQueues } from "./state/RoomGiftQueues";
export type { RoomMediaState } from "./state/RoomMediaState";
export type { RoomModeration } from "./state/RoomModeration";
export type { RoomPk } from "./state/RoomPk";
export type { RoomPoints } from "./state/RoomPoints";
export type { RoomSeats } from "./state/RoomSeats";
export type { SessionDetails } from "./session/SessionDetails";
export type { SessionGifts } from "./session/SessionGifts";
export type { SessionMedia } from "./session/SessionMedia";
export type { SessionModeration } from "./session/SessionModeration";
export type { SessionPk } from "./session/SessionPk";
export { SessionPopUps } from "./session/SessionPopUps";
export type { SessionShare } from "./session/SessionShare";
export type { SessionSummary } from "./session/SessionSummary";
export { FREE_SEAT, LOCKED_SEAT, GuestAudio, GuestUpdate, type SeatVideoView } from "./GuestUpdate";
export { GuestData, StreamDetailsBody, StreamDetailsResponse, VipData } from "./StreamDetailsBody";
export { RoomDetailsBody, RoomDetailsGet } from "./RoomDetailsBody";
export { GroupCallModel } from "./GroupCallModel";
export { PassResponse, RoomLikeModel, StatusResponse } from "./StatusResponse";
export { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
export { roomDocumentPaths, roomDocuments } from "./roomDocuments";
export { roomRtc, RtcClass, RTC_AUDIENCE, RTC_BROADCASTER } from "./rtc/RtcClass";
export { RtcVideoViewX } from "./rtc/RtcVideoViewX";
export { UserSession } from "./rtc/UserSession";
export { ownNumber, rtcUidOf } from "./rtc/ownNumber";
export { RoomRtcEvents, type RtcHomeState } from "./rtc/RoomRtcEvents";
export { installRtcRoomHooks, type RoomMusicPlayer, type RtcRoomHooks } from "./rtc/rtcRoomHooks";
export { FaceBeautyEngine, type BeautyRow } from "./rtc/FaceBeautyEngine";
export {
  installRoomFeatureHooks,
  roomFeatureHooks,
  type Arrivedqueuelist,
  type Bulletqueue,
  type RoomAudienceList,
  type RoomAudienceRow,
  type RoomFeatureHooks,
} from "./roomFeatureHooks";
export { installRoomStageParts, SeatVideo, type RoomStageParts } from "./components/roomArt";
export { seatKeyRef } from "./components/SeatTiles";
export { LiveRoomScaffold, type LiveRoomScaffoldProps } from "./components/LiveRoomScaffold";
export { RoomBackButton } from "./components/roomPageFrame";
export { onInvitaion } from "./components/SeatRequests";
export { runSeatOption } from "./stage/seatActions";
export { KickoutAnimationController, type KickOutRequest } from "./stage/kickOut";
export { openGroupInvitation } from "./components/SeatTiles";
export { adminNotice, adminUpdate, fetchAdminList, type AdminRequest, type AdminSlot } from "./roomAdmins";
export { askInRoom, type RoomQuestion } from "./components/EndStreamDialog";
export { installRoomShell, extendRoomShell, installRoomDialogView, roomShell } from "./events/roomShell";
export type { RoomShell, RoomGifts, RoomDialog, PkPopup, RoomShellParts } from "./events/roomShell";
export { installRoomMedia, roomMedia, type RoomMedia } from "./events/roomMedia";
export { addRoomEventTable } from "./events";
export { publishFiveStar } from "./events/seatRequestEvents";
export { queueGiftAnimation } from "./events/giftEvents";
export type { ChatList, ChatReplayList } from "./ChatList";
export type { InviteRequest } from "./LiveRoomController";
export { senderCardOf, storeSenderCard } from "./senderCard";
export { stremStatusFailure } from "./roomLeave";
export { installRoomLeaveHooks, BroadEndCode, type BroadEndSummary, type RoomLeaveHooks } from "./roomLeaveHooks";
export {
  enableGlobalPk,
  roomDetailsUpdate,
  uploadRoomprofilePic,
  type GlobalPKEnableRequest,
  type RoomDetailsUpdateRequest,
  type RoomProfilePicUpdate,
} from "./roomSettingsCalls";
export { broadendTimerMute } from "./muteTimerEnd";
export { SocialShare } from "./SocialShare";
export { shareFacility, type ShareFacility } from "./shareFacility";
export { webShareFacility } from "./components/webShareFacility";

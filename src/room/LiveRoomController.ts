import type { JsonMap } from "../core/api/json";
import type { CommonRequest } from "../core/api/CommonRequest";
import { clock, type TimerHandle } from "../core/clock";
import type { Unsubscribe } from "../core/state/Rx";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import type { AnimationQueueList, AnimationUiShow, MultiList, Stickergiftqueuelist } from "./giftQueueRecords";
import { giftQueues, type FlightRoom } from "./giftQueues";
import type { ChatList } from "./ChatList";
import type { GroupCallModel } from "./GroupCallModel";
import type { GuestAudio, GuestUpdate, SeatVideoView } from "./GuestUpdate";
import type { RoomDetailsGet } from "./RoomDetailsBody";
import { roomCalls } from "./roomCalls";
import { roomDocuments } from "./roomDocuments";
import { roomFeatureHooks } from "./roomFeatureHooks";
import type { PassResponse, StatusResponse } from "./StatusResponse";
import type { GuestData, StreamDetailsResponse } from "./StreamDetailsBody";
import type { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
import type { LiveRoomUpdateId } from "./updateIds";
import type { PKFriends } from "./pkRecords";
import { registerRoomOverlayController, roomOverlayControllers } from "./roomHooks";
import { DETAIL_RESET, detailFields, details, type DetailFields } from "./state/details";
import { GIFT_RESET, giftFields, giftState, type GiftFields } from "./state/gifts";
import { MEDIA_RESET, media, mediaFields, type MediaFields } from "./state/media";
import { MODERATION_RESET, moderation, moderationFields, type ModerationFields } from "./state/moderation";
import { PK_RESET, pk, pkFields, type PkFields } from "./state/pk";
import { points } from "./state/points";
import { SEAT_RESET, seatFields, seats, type InviteRequest, type SeatFields } from "./state/seats";
import { freshValues, type RoomSession } from "./state/types";

export { liveRoomUpdateIds, type LiveRoomUpdateId } from "./updateIds";
export { defaultSeat, type InviteRequest } from "./state/seats";
export { registerRoomOverlayController };

/** Listeners the room pages register for one room; the per-room reset drops them. */
const ROOM_LISTENERS: readonly LiveRoomUpdateId[] = [
  "animationShow", "bulletMessage", "stickerMultiUpdate", "emojiUpdate", "stickerGift", "luckyGift",
  "streamStartListner", "updateeStopNet", "updateeStartNet", "spinwheelqueue", "statusGetApi",
];
/** The same for the session reset, which also drops the arrival, emoji and share listeners. */
const SESSION_LISTENERS: readonly LiveRoomUpdateId[] = [
  "animationShow", "bulletMessage", "stickerMultiUpdate", "emojiUpdate", "arrivedQue", "emoji", "stickerGift", "luckyGift",
  "arrivedPad", "streamStartListner", "updateeStopNet", "updateeStartNet", "statusGetApi", "spinwheelqueue", "ShareData",
];

/**
 * The state of the live room on screen, for the whole app; one instance
 * outlives every room. Its state is kept by concern in state/: each module
 * holds its fields' initial values, what the two resets put back and its
 * methods, which the controller's own names call.
 */
export class LiveRoomController extends Controller<LiveRoomUpdateId> implements DetailFields, SeatFields, GiftFields, PkFields, ModerationFields, MediaFields {
  // ---- the stream and room details: see state/details ----
  declare audienceCountSubscription: Unsubscribe | undefined;
  declare audienceCount: number;
  declare walletFromRoom: number;
  declare countryTimer: TimerHandle | undefined;
  declare hostCountryName: string;
  declare streamOffline: number;
  declare countryShow: number;
  declare streamDetails: StreamDetailsResponse;
  declare passResponse: PassResponse;
  declare roomDetails: RoomDetailsGet;
  declare profileRoomDetails: RoomDetailsGet;
  declare roomLoading: boolean;
  declare roomLock: string;
  declare streamStatus: StatusResponse;
  declare guestCheck: StatusResponse;
  declare chatLines: ChatList[];
  declare roomSettingsBusy: boolean;
  declare roomGetLoading: boolean;
  declare swipeEnabled: boolean;
  declare roomUpdateResponse: RoomDetailsGet;
  declare chatTranslator: unknown;
  declare audienceTabIndex: number;
  declare themeIndex: number | undefined;
  declare messageJump: number;
  declare offlineExit: number;
  declare channelName: string;
  // ---- the seats: see state/seats ----
  declare guestList: GuestUpdate[];
  declare guestAudioList: GuestAudio[];
  declare inviteRequests: InviteRequest[];
  declare groupCallModel: GroupCallModel;
  // ---- the gift players: see state/gifts ----
  declare animationQueue: AnimationQueueList[];
  declare animationUiShow: AnimationUiShow;
  declare stickerLaneOneBusy: boolean;
  declare stickerLaneTwoBusy: boolean;
  declare stickerQueue: Stickergiftqueuelist[];
  declare stickerLaneOneEntry: Stickergiftqueuelist;
  declare stickerLaneTwoEntry: Stickergiftqueuelist;
  declare spinwheelQue: string[];
  declare currentSticker: Stickergiftqueuelist;
  declare emojiGiftQueue: MultiList[];
  declare multiStickerQueue: MultiList[];
  declare giftBytes: string;
  declare multiGiftBusy: number;
  declare levelEffectShown: boolean;
  declare carEffectOn: boolean;
  // ---- PK: see state/pk ----
  declare pkMatchStart: number;
  declare pkRequest: number;
  declare pkRequestRoom: number;
  declare pkRequestGlobRoom: number;
  declare pkMatchTime: number; // s
  declare pkHostResult: number;
  declare pkGuestResult: number;
  declare pkPunishment: number;
  declare pkInitialStart: number;
  declare pkAccept: number;
  declare pkMatchPoint: number; // per cent
  declare pkHeatEnable: number;
  declare pkHostUsers: readonly PKFriends[];
  declare pkGuestUsers: readonly PKFriends[];
  declare pkTimePickerOpen: boolean;
  // ---- moderation: see state/moderation ----
  declare textMuted: boolean;
  declare globalTextMuted: boolean;
  declare muteTimerOn: boolean;
  declare mutepopupOpened: boolean;
  declare adminListModel: JsonMap;
  declare admin1Id: string;
  declare admin2Id: string;
  declare superAdminId: string;
  declare superAdminWarned: boolean;
  // ---- video and sound: see state/media ----
  declare screenZoom: boolean;
  declare firstFrameDedect: number;
  declare joinResult: number;
  declare speakerMuted: boolean;
  declare pipWidth: number; // logical px
  declare pipHeight: number; // logical px
  declare pipAnimating: boolean;
  declare pipControlsShown: boolean;
  declare miniWindowRightBase: number | undefined; // logical px
  declare miniWindowTopBase: number | undefined; // logical px
  declare videoOneRight: number; // design units
  declare videoOneTop: number;
  declare videoTwoRight: number;
  declare videoTwoTop: number;
  declare miniWindowTop: number; // logical px
  declare miniWindowRight: number; // logical px
  declare beautySliderIndex: number;

  /** Stays set after the room closes until the next room page sets its own. */
  liveRoomCommon: RoomSession | undefined;

  constructor() {
    super();
    Object.assign(this, detailFields(), seatFields(), giftFields(), pkFields(), moderationFields(), mediaFields());
  }

  override onClose(): void {
    clock().clearTimeout(this.countryTimer);
    this.disposeAllData();
    super.onClose();
  }

  /** Per-room reset, run when a room is left; what a session keeps (positions, the signalling object, switches) stays. */
  disposeData(): void {
    details.cancelAudienceCount(this);
    this.stopStream();
    Object.assign(
      this,
      freshValues(detailFields, DETAIL_RESET.room),
      freshValues(seatFields, SEAT_RESET),
      freshValues(giftFields, GIFT_RESET.room),
      freshValues(pkFields, PK_RESET.room),
      freshValues(moderationFields, MODERATION_RESET.room),
      freshValues(mediaFields, MEDIA_RESET.room),
    );
    giftQueues.stopFlights(this);
    this.dropListeners(ROOM_LISTENERS);
  }

  /** Session reset, run when the controller is deleted with the home page. */
  disposeAllData(): void {
    for (const type of roomOverlayControllers) if (registry.isRegistered(type)) registry.delete(type, { force: true });
    details.cancelAudienceCount(this);
    this.stopStream();
    Object.assign(
      this,
      freshValues(detailFields, DETAIL_RESET.session),
      freshValues(seatFields, SEAT_RESET),
      freshValues(giftFields, GIFT_RESET.session),
      freshValues(pkFields, PK_RESET.session),
      freshValues(moderationFields, MODERATION_RESET.session),
      freshValues(mediaFields, MEDIA_RESET.session),
    );
    media.pipSmall(this);
    this.dropListeners(SESSION_LISTENERS);
  }

  /** Drops every listener of these ids (room entry clears the gift notifications' before a room opens). */
  removeListeners(ids: readonly LiveRoomUpdateId[]): void {
    this.dropListeners(ids);
  }

  liveroomClassUpdate(common: RoomSession): void {
    this.liveRoomCommon = common;
    this.update();
  }

  // ---- the stream and room details ----

  roomUpdate(message: JsonMap): void {
    details.roomUpdate(this, message);
  }

  updateUserType(type: string): void {
    details.updateUserType(this, type);
  }

  countryShowFunc(): void {
    details.countryShowFunc(this);
  }

  countryupdateUser(code: string | undefined): void {
    details.countryupdateUser(this, code);
  }

  /** Appends one room chat line. */
  addChat(line: ChatList): void {
    this.chatLines.push(line);
    this.update(["chat"]);
  }

  messagejumpchange(value: number): void {
    // The chat's scroll asks on every scroll event; only a change redraws the room's views.
    if (this.messageJump === value) return;
    this.messageJump = value;
    this.update(["chat"]);
  }

  userCliCkWalletPage(value: number): void {
    this.walletFromRoom = value;
    this.update();
  }

  startAllData(): void {
    this.update(["updateeStartNet"]);
  }

  stopAllData(): void {
    this.update(["updateeStopNet"]);
  }

  override loadingbar(flag: boolean): void {
    this.roomLoading = flag;
    this.isLoading = flag;
    this.update(["streamStart"]);
  }

  statusUpdate(): void {
    details.statusUpdate(this);
  }

  // ---- moderation ----

  blockListUpdate(userId: string, options: { isRemove?: boolean } = {}): void {
    moderation.blockListUpdate(this, userId, options);
  }

  muteAnimationInitialize(session: RoomSession): void {
    moderation.muteAnimationInitialize(session);
  }

  /** This user is text-muted in the room (or no longer). */
  textMuteUpdate(muted: boolean): void {
    moderation.textMuteUpdate(this, muted);
  }

  /** This user is text-muted everywhere (or no longer). */
  globalTextMuteUpdate(muted: boolean): void {
    moderation.globalTextMuteUpdate(this, muted);
  }

  /** Takes a user who left off the room's audience lists. */
  removeAudience(userId: string): void {
    roomFeatureHooks.audienceList?.()?.removeAudience(userId);
  }

  // ---- seats: row 0 is the host; "0" a free seat, "L" a locked one ----

  defaultObjevctGen(): void {
    seats.defaultObjevctGen(this);
  }

  guestInsert(guests: readonly GuestData[]): void {
    seats.guestInsert(this, guests);
  }

  geturguest(userId: string | undefined): number {
    return seats.geturguest(this, userId);
  }

  addGuest(row: GuestUpdate, position: number): void {
    seats.addGuest(this, row, position);
  }

  addGuestAudio(row: GuestAudio, position: number): void {
    seats.addGuestAudio(this, row, position);
  }

  replaceGuestUser(position: number, marker: "0" | "L"): void {
    seats.replaceGuestUser(this, position, marker);
  }

  replaceGuestAudioUser(position: number): void {
    seats.replaceGuestAudioUser(this, position);
  }

  swapGuest(a: number, b: number): Promise<void> {
    return seats.swapGuest(this, a, b);
  }

  updateCanvas(uid: string, view: SeatVideoView | undefined): void {
    seats.updateCanvas(this, uid, view);
  }

  updateShareCanvas(uid: string, view: SeatVideoView | undefined): void {
    seats.updateShareCanvas(this, uid, view);
  }

  updateMute(userId: string, mute: number, kind: string): void {
    seats.updateMute(this, userId, mute, kind);
  }

  addInvitiation(request: InviteRequest): void {
    seats.addInvitiation(this, request);
  }

  unSetInvitation(index: number): void {
    seats.unSetInvitation(this, index);
  }

  startStream(roomId: string): void {
    seats.startStream(this, roomId);
  }

  stopStream(): void {
    seats.stopStream(this);
  }

  groupcallresposeUpdate(model: GroupCallModel): void {
    seats.groupcallresposeUpdate(this, model);
  }

  getUserIdView(slot: number): string {
    return seats.getUserIdView(this, slot);
  }

  // ---- video and sound ----

  pipVideoanimationstart(): void {
    media.pipVideoanimationstart(this);
  }

  updateVideoDragone(dy: number, dx: number): void {
    media.updateVideoDragone(this, dy, dx);
  }

  updateVideoDragTwo(dy: number, dx: number): void {
    media.updateVideoDragTwo(this, dy, dx);
  }

  updateSpeaker(mute: boolean): void {
    media.updateSpeaker(this, mute);
  }

  frameDedectUpdate(): void {
    media.frameDedectUpdate(this);
  }

  callBackUpdate(result: number, _uid?: string): void {
    media.callBackUpdate(this, result);
  }

  // ---- REST calls: each never throws; see roomCalls ----

  streamStart = (request: StreamStartRequest) => roomCalls.streamStart(this, request);
  streamPlay = (request: StreamStartRequest) => roomCalls.streamPlay(this, request);
  audienceStart = (request: AudienceStartRequest) => roomCalls.audienceStart(this, request);
  roomGet = (request: StreamStartRequest) => roomCalls.roomGet(this, request);
  profileRoomGet = (request: StreamStartRequest) => roomCalls.profileRoomGet(this, request);
  updateCID = (request: StreamCIDUpdateRequest) => roomCalls.updateCID(this, request);
  checkGuest = (request: StreamCIDUpdateRequest) => roomCalls.checkGuest(this, request);
  roleCheckFetch = (request: RoleCheckRequest) => roomCalls.roleCheckFetch(request);
  roomlikeCountUpdate = (request: LikeUpdateRequest) => roomCalls.roomlikeCountUpdate(this, request);
  streamstopUpdate = (request: CommonRequest) => roomCalls.streamstopUpdate(this, request);
  audienceEnd = (request: CommonRequest) => roomCalls.audienceEnd(request);

  // ---- the gift queues and the multi-seat flights: see giftQueues ----

  updateSpinwheelQue(text: string): void {
    giftState.updateSpinwheelQue(this, text);
  }

  levelpopupEffect(shown: boolean): void {
    giftState.levelpopupEffect(this, shown);
  }

  updateStikerQue = (entry: Stickergiftqueuelist) => giftQueues.updateStikerQue(this, entry);
  updateMultiStikerQue = (entry: MultiList) => giftQueues.updateMultiStikerQue(this, entry);
  updateEmojiQueList = (entry: MultiList) => giftQueues.updateEmojiQueList(this, entry);
  updatAnimationList = (entry: AnimationQueueList) => giftQueues.updatAnimationList(this, entry);
  updateSticker = (lane: 1 | 2, entry: Stickergiftqueuelist) => giftQueues.updateSticker(this, lane, entry);
  updateStickerStatus = (lane: 1 | 2) => giftQueues.updateStickerStatus(this, lane);
  removeMultiList = () => giftQueues.removeMultiList(this);
  removeEmojiMultiList = () => giftQueues.removeEmojiMultiList(this);
  removeAnimationQue = () => giftQueues.removeAnimationQue(this);
  updateAnimationUI = (state: AnimationUiShow) => giftQueues.updateAnimationUI(this, state);
  giftPlayMultiIndex = (bytes: string, count: string | undefined, common: FlightRoom, recipients: readonly string[]) =>
    giftQueues.giftPlayMultiIndex(this, bytes, count, common, recipients);
  cartcomplete = () => giftQueues.cartcomplete(this);
  stopFlights = () => giftQueues.stopFlights(this);

  // ---- points and coins from the gift, like and PK events: see state/points ----

  updateGuestPoint(count: number, userId: string): void {
    points.updateGuestPoint(this, count, userId);
  }

  updateSingleGuestPoint(userId: string): void {
    points.updateSingleGuestPoint(this, userId);
  }

  updatePkPoints(userId: string, coins: number): void {
    points.updatePkPoints(this, userId, coins);
  }

  updateHostCoins(coins: string): void {
    points.updateHostCoins(this, coins);
  }

  updateHostFreeCoins(value: string): void {
    points.updateHostFreeCoins(this, value);
  }

  updateHostLuckyCoins(value: string): void {
    points.updateHostLuckyCoins(this, value);
  }

  updateRoomTotal(text: string): void {
    points.updateRoomTotal(this, text);
  }

  updateLikeCount(likes: string, topic: string | undefined): void {
    points.updateLikeCount(this, likes, topic);
  }

  updateInitialPointGuestPoint(document: JsonMap | undefined): void {
    points.updateInitialPointGuestPoint(this, document);
  }

  // ---- the PK state: each setter stores its values and rebuilds "pkUpdate" once; see state/pk ----

  updatePkHeatEnable = (v: number) => pk.set(this, { pkHeatEnable: v });
  updatePkMatchStart = (v: number) => pk.set(this, { pkMatchStart: v });
  updatePkMatchTime = (seconds: number) => pk.set(this, { pkMatchTime: seconds });
  updatePkMatchPoint = (share: number) => pk.set(this, { pkMatchPoint: share });
  updatePkMatchUser = (host: readonly PKFriends[], guest: readonly PKFriends[]) => pk.set(this, { pkHostUsers: host, pkGuestUsers: guest });
  updatePkAcept = (v: number) => pk.set(this, { pkAccept: v });
  updatePkMatchResult = (left: number, right: number, punishment: number) => pk.set(this, { pkHostResult: left, pkGuestResult: right, pkPunishment: punishment });
  updatePkInitialStart = (v: number) => pk.set(this, { pkInitialStart: v });
  updatePkMatchRequest = () => pk.set(this, { pkMatchStart: 0 });
  updatePkRequest = (v: number) => pk.set(this, { pkRequest: v });
  updatePkRequestGlobRoom = (v: number) => pk.set(this, { pkRequestGlobRoom: v });
  updatePkRequestRoom = (v: number) => pk.set(this, { pkRequestRoom: v });
  updatePkMatchPunishment = () => pk.set(this, { pkPunishment: 1 });
  /** Opens or closes the host's PK duration menu. */
  updatePkDurationMenu = (open: boolean) => pk.set(this, { pkTimePickerOpen: open });

  pkInitialData(): void {
    pk.pkInitialData(this);
  }

  // ---- the room's cloud documents ----

  /** Reads the points document once and seeds the seat rows from it. */
  firebasePoint = (roomId: string) => roomDocuments.firebasePoint(this, roomId);
  roomAudiencCountListen = () => roomDocuments.roomAudiencCountListen(this);
  groupThreedrag = (from: number, to: number) => roomDocuments.groupThreedrag(this, from, to);
}

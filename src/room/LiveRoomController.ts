import type { CommonRequest } from "../core/api/CommonRequest";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import type { ChatList } from "./ChatList";
import { roomCalls } from "./roomCalls";
import { roomDocuments } from "./roomDocuments";
import { roomFeatureHooks } from "./roomFeatureHooks";
import type { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
import type { LiveRoomUpdateId } from "./updateIds";
import { registerRoomOverlayController, roomOverlayControllers } from "./roomHooks";
import { RoomDetails } from "./state/RoomDetails";
import { RoomGiftQueues } from "./state/RoomGiftQueues";
import { RoomMediaState } from "./state/RoomMediaState";
import { RoomModeration } from "./state/RoomModeration";
import { RoomPk } from "./state/RoomPk";
import { RoomPoints } from "./state/RoomPoints";
import { RoomSeats } from "./state/RoomSeats";
import type { RoomSession } from "./state/types";

export { liveRoomUpdateIds, type LiveRoomUpdateId } from "./updateIds";
export { defaultSeat, type InviteRequest } from "./state/RoomSeats";
export { registerRoomOverlayController };

/** Listeners the room pages register for one room under the room's own ids; the per-room reset drops them (the concerns drop theirs). */
const ROOM_LISTENERS: readonly LiveRoomUpdateId[] = ["bulletMessage", "luckyGift"];
/** The same for the session reset, which also drops the arrival, emoji and share listeners. */
const SESSION_LISTENERS: readonly LiveRoomUpdateId[] = ["bulletMessage", "arrivedQue", "emoji", "luckyGift", "arrivedPad", "ShareData"];

/**
 * The state of the live room on screen, for the whole app; one instance
 * outlives every room. Its state is kept by concern, each a controller of
 * its own in state/ with its own update ids (`room.seats`, `room.pk`…): a
 * screen listens to the concern it draws. The room itself keeps the chat
 * lines, the REST calls and the cloud documents, and the two resets.
 */
export class LiveRoomController extends Controller<LiveRoomUpdateId> {
  readonly details = new RoomDetails(this);
  readonly seats = new RoomSeats(this, this.details);
  readonly points = new RoomPoints(this);
  readonly gifts = new RoomGiftQueues(this, this.seats);
  readonly pk = new RoomPk(this);
  readonly moderation = new RoomModeration(this, this.details);
  readonly media = new RoomMediaState(this, this.seats, this.details);

  chatLines: ChatList[] = [];
  chatTranslator: unknown = undefined;
  messageJump = 0;

  /** Stays set after the room closes until the next room page sets its own. */
  liveRoomCommon: RoomSession | undefined;

  override onClose(): void {
    this.disposeAllData();
    for (const concern of this.#concerns()) concern.onClose();
    super.onClose();
  }

  #concerns() {
    return [this.details, this.seats, this.points, this.gifts, this.pk, this.moderation, this.media] as const;
  }

  /** Per-room reset, run when a room is left; what a session keeps (positions, the signalling object, switches) stays. */
  disposeData(): void {
    this.#reset("room");
    this.dropListeners(ROOM_LISTENERS);
  }

  /** Session reset, run when the controller is deleted with the home page. */
  disposeAllData(): void {
    for (const type of roomOverlayControllers) if (registry.isRegistered(type)) registry.delete(type, { force: true });
    this.#reset("session");
    this.dropListeners(SESSION_LISTENERS);
  }

  #reset(kind: "room" | "session"): void {
    this.details.reset(kind);
    this.seats.reset();
    this.chatLines = [];
    this.gifts.reset(kind);
    this.pk.reset(kind);
    this.moderation.reset(kind);
    this.media.reset(kind);
  }

  /** Drops every listener of these ids (room entry clears the gift notifications' before a room opens). */
  removeListeners(ids: readonly LiveRoomUpdateId[]): void {
    this.dropListeners(ids);
  }

  liveroomClassUpdate(common: RoomSession): void {
    this.liveRoomCommon = common;
    this.update();
  }

  /** Appends one room chat line: only the chat redraws for it, not every view of the room. */
  addChat(line: ChatList): void {
    this.chatLines.push(line);
    this.updateOnly(["chat"]);
  }

  messagejumpchange(value: number): void {
    // The chat's scroll asks on every scroll event; only a change redraws the room's views.
    if (this.messageJump === value) return;
    this.messageJump = value;
    this.updateOnly(["chat"]);
  }

  /** Takes a user who left off the room's audience lists. */
  removeAudience(userId: string): void {
    roomFeatureHooks.audienceList?.()?.removeAudience(userId);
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

  // ---- the room's cloud documents ----

  /** Reads the points document once and seeds the seat rows from it. */
  firebasePoint = (roomId: string) => roomDocuments.firebasePoint(this.points, roomId);
  groupThreedrag = (from: number, to: number) =>
    roomDocuments.groupThreedrag({ streamDetails: this.details.streamDetails, getUserIdView: (slot) => this.seats.getUserIdView(slot) }, from, to);
}

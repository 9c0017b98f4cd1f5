/*
 * Sends the room's REST calls and carries their replies into the room state passed in as `c`.
 * Typically a provider fetches the reply, status 0 is stored, another status goes to `failed`, and
 * listeners are then woken by id. The entry and guest checks differ: they keep whatever reply
 * comes. Errors are caught and reported here, so a caller learns the outcome from the state and
 * not from a rejection.
 */
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import { MyProfileController } from "../profile";
import type { DetailFields } from "./state/RoomDetails";
import type { SeatFields } from "./state/RoomSeats";
import type { RoomSessionLink, RoomStateUpdates } from "./state/types";
import type { RoomDetailUpdateId } from "./updateIds";
import type { GuestData } from "./StreamDetailsBody";
import { AudienceStartProvider } from "./AudienceStartProvider";
import { RoleCheckProvider } from "./RoleCheckProvider";
import { RoomDetailsProvider } from "./RoomDetailsProvider";
import { RoomLikeUpdateProvider } from "./RoomLikeUpdateProvider";
import { StreamingPalyProvider } from "./StreamingPalyProvider";
import { StreamingStartProvider } from "./StreamingStartProvider";
import { StreamingStatusProvider } from "./StreamingStatusProvider";
import { StreamingStopProvider } from "./StreamingStopProvider";
import type { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
import { roomDetailsFollowers, roomEntryGuards } from "./roomHooks";

/** A failed reply: its message in red; without a message the call fails like an error. */
class FailedReply extends Error {
  override name = "FailedReply";
}

/**
 * Has to be called inside the caller's try block, because the throw is meant for its catch. An
 * empty message is still shown, as only undefined counts as missing. `path` serves as a label in
 * the error text.
 */
function failed(reply: { status?: number; message?: string }, path: string): void {
  if (reply.message === undefined) throw new FailedReply(`"${path}" answered status ${reply.status ?? "none"} without a message`);
  toastRed(reply.message);
}

/**
 * One instance of each provider is shared by all rooms, and callers that need a raw reply can
 * reach them through `roomCalls.providers`.
 */
const providers = {
  start: new StreamingStartProvider(),
  play: new StreamingPalyProvider(),
  audience: new AudienceStartProvider(),
  details: new RoomDetailsProvider(),
  status: new StreamingStatusProvider(),
  role: new RoleCheckProvider(),
  like: new RoomLikeUpdateProvider(),
  stop: new StreamingStopProvider(),
};

/** What the calls read and store of the room state. */
export interface RoomCallState {
  readonly details: RoomStateUpdates<RoomDetailUpdateId> &
    Pick<DetailFields, "streamDetails" | "passResponse" | "roomGetLoading" | "roomDetails" | "profileRoomDetails" | "streamStatus" | "guestCheck"> & {
      loadingbar(flag: boolean): void;
      countryupdateUser(code: string | undefined): void;
    };
  readonly seats: Pick<SeatFields, "guestList" | "guestAudioList"> & { guestInsert(guests: readonly GuestData[]): void };
  /**
   * Undefined when the room has no session link; streamPlay then skips the pk ids.
   */
  readonly liveRoomCommon: Pick<RoomSessionLink, "broadcastType" | "pk"> | undefined;
  /** Wakes what listens to the whole room. */
  update(): void;
}

/** The room's REST calls; none of them throws: errors go to the crash reporter. */
export const roomCalls = {
  providers,

  async streamStart(c: RoomCallState, request: StreamStartRequest): Promise<void> {
    c.details.loadingbar(true);
    try {
      const reply = await providers.start.fetchStreamingstartdata(request);
      // A refused start leaves the earlier details untouched.
      if (reply.status === 0) c.details.streamDetails = reply;
      else failed(reply, "streamStart");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      // Loading goes off before the listeners are woken, and both steps happen after success,
      // refusal and error alike.
      c.details.loadingbar(false);
      c.details.update(["streamStartListner", "streamStartApi"]);
    }
  },

  async streamPlay(c: RoomCallState, request: StreamStartRequest): Promise<void> {
    c.details.loadingbar(true);
    try {
      const reply = await providers.play.fetchStreamingPlayData(request);
      if (reply.status !== 0) failed(reply, "streamPlay");
      else {
        const guests = reply.body?.guestData;
        // Checked before any state is changed, so a status 0 reply lacking its body or guests
        // leaves the old room intact and is reported as an error.
        if (!reply.body || !guests) throw new Error(`"streamPlay" succeeded without ${reply.body ? "guestData" : "a body"}`);
        c.details.streamDetails = reply;
        // Rows of an earlier play are dropped before guestInsert gets the new guests.
        c.seats.guestList = [];
        c.seats.guestAudioList = [];
        c.details.countryupdateUser(reply.body.country);
        const common = c.liveRoomCommon;
        // Positions 0 and 9 are read below, so ten guests are needed; with nine, `guests[9]` would
        // be undefined and reading its id would throw.
        if (common && common.broadcastType === "apk" && guests.length >= 10) {
          common.pk.pkHostId = guests[0].userId ?? "";
          common.pk.pkGuestId = guests[9].userId ?? "";
        }
        c.seats.guestInsert(guests);
      }
      // Reached after a success or a shown refusal, but skipped when something throws.
      // `streamStartListner` is woken in all three cases.
      c.details.update(["streamStartApi"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      c.details.loadingbar(false);
      c.details.update(["streamStartListner"]);
    }
  },

  /** Every reply is kept; only status 1 is shown (other statuses are read by the entry road). */
  async audienceStart(c: RoomCallState, request: AudienceStartRequest): Promise<void> {
    try {
      const reply = await providers.audience.fetchAudienceStartdata("audienceStart", request);
      c.details.passResponse = reply;
      // A missing message becomes an empty toast here, where `failed` would throw.
      if (reply.status === 1) toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      // After an error `passResponse` still holds the previous reply, so a listener woken here may
      // be reading an older answer.
      c.details.update(["streamStartApi"]);
    }
  },

  async roomGet(c: RoomCallState, request: StreamStartRequest): Promise<void> {
    // Taken before the request goes out, and called only once a successful reply is stored.
    const wakeGoLive = roomDetailsFollowers.goLive();
    c.details.roomGetLoading = true;
    try {
      const reply = await providers.details.fetchRoomDetailsData(request);
      if (reply.status === 0) {
        c.details.roomDetails = reply;
        c.details.update(["roomDetailsUpdate", "roomGetUpdate"]);
        wakeGoLive();
      } else failed(reply, "roomGet");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      c.details.roomGetLoading = false;
    }
  },

  async profileRoomGet(c: RoomCallState, request: StreamStartRequest): Promise<void> {
    c.details.roomGetLoading = true;
    try {
      const reply = await providers.details.fetchRoomDetailsData(request);
      if (reply.status === 0) {
        // Same request as roomGet, but kept in its own field so the settings in `roomDetails` are
        // not overwritten.
        c.details.profileRoomDetails = reply;
        c.details.update(["profileRoomGet"]);
        // The profile controller may not be registered, in which case there is nothing to wake.
        registry.maybeFind(MyProfileController)?.update(["profiledata"]);
      } else failed(reply, "roomGet");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      c.details.roomGetLoading = false;
    }
  },

  async updateCID(c: RoomCallState, request: StreamCIDUpdateRequest): Promise<void> {
    try {
      const reply = await providers.status.fetchStreamingStatusdata(request);
      if (reply.status === 0) {
        c.details.streamStatus = reply;
        c.details.update(["statusGetApi"]);
      } else failed(reply, "streamStatusGet");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      // The guards are cleared whatever the outcome, so a failed status request does not leave
      // them set.
      roomEntryGuards.clear();
    }
  },

  async checkGuest(c: RoomCallState, request: StreamCIDUpdateRequest): Promise<void> {
    try {
      const reply = await providers.status.fetchRoomCheckdata(request);
      // Stored before the status is looked at, so a refusal can be read from `guestCheck` as well.
      c.details.guestCheck = reply;
      if (reply.status === 1) toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      c.details.update(["roomGuestCheck"]);
    }
  },

  async roleCheckFetch(request: RoleCheckRequest): Promise<void> {
    try {
      // The reply is dropped; only a thrown error leaves a trace.
      await providers.role.roleCheckFetch(request);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  },

  async roomlikeCountUpdate(c: RoomCallState, request: LikeUpdateRequest): Promise<void> {
    try {
      const reply = await providers.like.updateLikeRoom(request);
      // `failed` runs inside the try, so a refusal without a message still ends in the catch
      // below.
      if (reply.status !== 0) return failed(reply, "roomLike");
      // Read after the await, because the room may have been reset while the request was under
      // way. Without a body the like is not stored and nobody is woken.
      const body = c.details.streamDetails.body;
      if (!body) return;
      // Changes the existing body in place; a reply without a body sets the count to undefined.
      body.likeCount = reply.body?.like;
      c.details.update(["roomDetailsUpdate"]);
      c.details.update(["roomDetailsUpdateListner"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  },

  async streamstopUpdate(c: RoomCallState, request: CommonRequest): Promise<void> {
    try {
      const reply = await providers.stop.updateStreamstop(request);
      // Wakes the whole room but leaves the stream details as they were.
      if (reply.status === 0) c.update();
      else failed(reply, "streamEnd");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  },

  async audienceEnd(request: CommonRequest): Promise<void> {
    try {
      // Uses the same provider method as audienceStart, told apart by the first argument. The
      // reply's status is not looked at, so a refusal stays silent.
      await providers.audience.fetchAudienceStartdata("audienceEnd", request);
    } catch (error) {
      // The report is not awaited, so leaving does not wait for it.
      void AppCrashlyticsHelper.firebaseErrorThrow(error instanceof Error ? error.message : String(error));
    }
  },
};

import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { MyProfileController } from "../profile";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import type { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { RoomDetailsGet } from "./RoomDetailsBody";
import type { StreamStartRequest } from "./StreamStartRequest";

export const liveRoomUpdateIds = {
  profileRoomGet: "profileRoomGet",
  updateeStartNet: "updateeStartNet",
  updateeStopNet: "updateeStopNet",
  StickeranimationPlay: "StickeranimationPlay",
} as const;
export type LiveRoomUpdateId = (typeof liveRoomUpdateIds)[keyof typeof liveRoomUpdateIds];

/** The app-wide room state (grown by the room issues). */
export class LiveRoomController extends Controller<LiveRoomUpdateId> {
  /** The mini window's offsets from the top and from the right edge. */
  pipTop = 0; // logical px
  pipRight = 0; // logical px
  /** The screen minus 100 in each direction; the room page places the mini window from these. */
  pipWidthBound = 0; // logical px
  pipHeightBound = 0; // logical px
  /** The user's own room's details; absent until loaded. */
  profileRoomDetails: RoomDetailsGet | undefined;
  /** The current room's session; absent outside a room. */
  liveRoomCommonClass: LiveRoomCommonClass | undefined;
  /** The open stream's room id; undefined when no stream is held. */
  streamRoomId: string | undefined;

  startAllData(): void {
    this.update(["updateeStartNet"]);
  }

  stopAllData(): void {
    this.update(["updateeStopNet"]);
  }

  /** GET "roomGet" for the user's own room. Never throws. */
  async profileRoomGet(request: StreamStartRequest): Promise<void> {
    this.loadingbar(true, "profileRoomGet");
    try {
      const reply = RoomDetailsGet.fromJson(envelopeData(await apiService.get("roomGet", { myId: request.myId ?? null, roomId: request.roomId ?? null } as Query), "roomGet"));
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.profileRoomDetails = reply;
      this.update(["profileRoomGet"]);
      registry.maybeFind(MyProfileController)?.update(["profiledata"]);
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    } finally {
      this.isLoading = false;
    }
  }
}

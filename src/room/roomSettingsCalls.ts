import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { registry } from "../core/state/registry";
import { toastGreen, toastRed } from "../kit/toast";
import { MyProfileController } from "../profile";
import { RoomProfilePhotoUploadProvider } from "./RoomProfilePhotoUploadProvider";
import { liveRoomType } from "./roomHooks";
import { RoomUpdateDetailsProvider } from "./RoomUpdateDetailsProvider";
import { SetGlobalPkProvider } from "./SetGlobalPkProvider";

/** {"myId", "status"}: the host's wish to be invited to global PK battles. */
export interface GlobalPKEnableRequest {
  myId: string;
  status: 0 | 1;
}

/** The whole settings record of a room; every save sends all eight keys, an absent tag or announcement as null. */
export interface RoomDetailsUpdateRequest {
  myId: string;
  roomId: string;
  tag: string | null;
  roomName: string;
  announcement: string | null;
  permissionMic: string;
  permissionText: string;
  themePic: string;
}

/** The JSON keys in the order the service reads them. */
export function roomDetailsUpdateJson(r: RoomDetailsUpdateRequest): RoomDetailsUpdateRequest {
  const { myId, roomId, tag, roomName, announcement, permissionMic, permissionText, themePic } = r;
  return { myId, roomId, tag, roomName, announcement, permissionMic, permissionText, themePic };
}

/** {"myId", "roomId", "position"} beside the picture: which of the room's pictures it replaces (0 is the room's own). */
export interface RoomProfilePicUpdate {
  myId: string;
  roomId: string;
  position: number;
}

type Reply = { status: number; message: string };

function replyOf(data: Record<string, unknown>): Reply {
  return { status: typeof data.status === "number" ? data.status : -1, message: typeof data.message === "string" ? data.message : "" };
}

const providers = {
  globalPk: new SetGlobalPkProvider(),
  details: new RoomUpdateDetailsProvider(),
  picture: new RoomProfilePhotoUploadProvider(),
};

/** POST "setGlobalPK"; a success records the sent wish in the profile, a refusal shows the message in red. Never throws. */
export async function enableGlobalPk(request: GlobalPKEnableRequest): Promise<void> {
  try {
    const reply = replyOf(await providers.globalPk.globalPkEnable(request));
    if (reply.status !== 0) {
      toastRed(reply.message);
      return;
    }
    const profile = registry.maybeFind(MyProfileController)?.body;
    if (profile) profile.globalPK = request.status;
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

/** POST "roomUpdate"; the message shows green on success, red on refusal. True only for a success. Never throws. */
export async function roomDetailsUpdate(request: RoomDetailsUpdateRequest): Promise<boolean> {
  try {
    const reply = replyOf(await providers.details.updateRoomDetails(roomDetailsUpdateJson(request)));
    if (reply.status !== 0) {
      toastRed(reply.message);
      return false;
    }
    toastGreen(reply.message);
    return true;
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
    return false;
  }
}

/**
 * Multipart POST "roomPicUpdate" with the picture as the part "image"; the
 * message shows green on success, red on refusal, and the room's drawer
 * rebuilds either way. True only for a success. Never throws.
 */
export async function uploadRoomprofilePic(request: RoomProfilePicUpdate, file: Blob): Promise<boolean> {
  try {
    const { myId, roomId, position } = request;
    const reply = replyOf(await providers.picture.updateroomprofileupload({ myId, roomId, position }, file));
    (reply.status === 0 ? toastGreen : toastRed)(reply.message);
    return reply.status === 0;
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
    return false;
  } finally {
    liveRoomType.maybeFind()?.update(["roomdrawer"]);
  }
}

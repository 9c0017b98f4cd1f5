import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { registry } from "../core/state/registry";
import { toastGreen, toastRed } from "../kit/toast";
import { MyProfileController } from "../profile";

/** {"myId", "status"}: the host's wish to be invited to global PK battles. */
export interface GlobalPKEnableRequest {
  myId: string;
  status: 0 | 1;
}

/** The whole settings record of a room; every save sends all eight values. */
export interface RoomDetailsUpdateRequest {
  myId: string;
  roomId: string;
  tag: string;
  roomName: string;
  announcement: string;
  permissionMic: string;
  permissionText: string;
  themePic: string;
}

/** The JSON keys in the order the service reads them. */
export function roomDetailsUpdateJson(r: RoomDetailsUpdateRequest): RoomDetailsUpdateRequest {
  const { myId, roomId, tag, roomName, announcement, permissionMic, permissionText, themePic } = r;
  return { myId, roomId, tag, roomName, announcement, permissionMic, permissionText, themePic };
}

async function post(path: string, body: object): Promise<{ status: number; message: string }> {
  const data = envelopeData(await apiService.post(path, body), path);
  return { status: typeof data.status === "number" ? data.status : -1, message: typeof data.message === "string" ? data.message : "" };
}

/** POST "setGlobalPK"; a success records the sent wish in the profile, a refusal shows the message in red. Never throws. */
export async function enableGlobalPk(request: GlobalPKEnableRequest): Promise<void> {
  try {
    const reply = await post("setGlobalPK", request);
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
    const reply = await post("roomUpdate", roomDetailsUpdateJson(request));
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

import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { censor } from "../../kit/censor/censor";
import { toastGreen, toastRed } from "../../kit/toast";
import { roomDetailsUpdate, type LiveRoomCommonClass, type LiveRoomController } from "../../room";
import { RoomThemeUploadProvider } from "./RoomThemeUploadProvider";

/** The longest room name the drawer saves, in characters after trimming and censoring. */
export const ROOM_NAME_MAX = 50;

/** The room kinds whose background is a theme the host picks. */
export const themedRoom = (kind: string): boolean => kind === "audio" || kind === "apk";

/** What the drawer shows when it opens: the six theme slots, the one in use, the marked slot and the name. */
export interface DrawerStart {
  themes: (string | undefined)[];
  themeInUse: string;
  selectedThemeIndex: number;
  name: string;
}

export function drawerStart(room: LiveRoomController): DrawerStart | undefined {
  const body = room.details.roomDetails.body;
  if (!body) return undefined;
  const themes = [body.themePic1, body.themePic2, body.themePic3, body.themePic4, body.themePic5, body.themePic6];
  const themeInUse = body.themePic ?? "";
  return { themes, themeInUse, selectedThemeIndex: themes.findIndex((t) => t !== undefined && t === themeInUse), name: body.roomName ?? "" };
}

/** A switch of the drawer: "mic" flips free seating, "text" the audience's chat; "0" turns "1", anything else "0". */
export function roomdrawer(room: LiveRoomController, which: string): void {
  const body = room.details.roomDetails.body;
  const flip = (v: string | undefined) => (v === "0" ? "1" : "0");
  if (body && which === "mic") body.permissionMic = flip(body.permissionMic);
  else if (body && which === "text") body.permissionText = flip(body.permissionText);
  room.update(["roomdrawer"]);
}

/** The save's checks, in their order: digits, then the censored length, then the theme, then blanks. */
export function checkSave(typed: string, themes: readonly (string | undefined)[], selectedThemeIndex: number): { name: string; theme: string } |
  { refusal: string } {
  if (/[0-9]/.test(typed)) return { refusal: tr("Numbers not allowed in RoomName") };
  const name = censor(typed.trim());
  if ([...name].length > ROOM_NAME_MAX) return { refusal: tr("More Than 50 Character not allowed") };
  // The service's own text, not translated.
  if (selectedThemeIndex === -1) return { refusal: "Please select theme pic" };
  const theme = themes[selectedThemeIndex] ?? "";
  if (name === "" || theme === "") return { refusal: tr("Please enter all Field") };
  return { name, theme };
}

/**
 * Save: the drawer closes first; the name, the theme (the chosen slot in a
 * themed room, the room's own theme elsewhere) and both switches go to the
 * service, and only once it has taken them to every member as the
 * room-update notice, the host's own room included.
 */
export async function saveRoomDrawer(
  session: LiveRoomCommonClass,
  typed: string,
  themes: readonly (string | undefined)[],
  selectedThemeIndex: number,
): Promise<boolean> {
  session.popUps.closePopUp = 1;
  session.popUps.closeAllPopUp();
  const room = session.roomController;
  const details = room?.details.roomDetails.body;
  const stream = room?.details.streamDetails.body;
  if (!room || !details) return false;
  const checked = checkSave(typed, themes, selectedThemeIndex);
  if ("refusal" in checked) {
    toastRed(checked.refusal);
    return false;
  }
  const themePic = themedRoom(session.broadcastType) ? checked.theme : (details.themePic ?? "");
  const myId = commonVariable.myId ?? "";
  const permissionMic = details.permissionMic ?? "";
  const permissionText = details.permissionText ?? "";
  const roomId = stream?.roomId ?? "";
  const saved = await roomDetailsUpdate({ myId, roomId, tag: null, roomName: checked.name, announcement: null, permissionMic, permissionText, themePic });
  room.details.roomSettingsBusy = false;
  if (!saved) return false;
  room.update(["roomdrawerUpdate", "themePicUpdate"]);
  await session.publishMessageChat(session.roomTopic, {
    sender_id: myId, receiver_id: myId, type: "roomUpdate", event: "imChat",
    content: { roomName: checked.name, themePic, permissionMic, permissionText },
    room_id: roomId, room_owner_id: stream?.userId ?? "",
  });
  return true;
}

/**
 * The sixth theme slot's own picture, sent on its own; the drawer's strip
 * keeps the slot's old picture until the room's details are read again.
 */
export async function uploadthemechange(room: LiveRoomController, file: Blob, provider = new RoomThemeUploadProvider()): Promise<boolean> {
  room.details.roomSettingsBusy = true;
  room.update(["roomdrawer"]);
  try {
    const reply = await provider.updateroomthemeeupload(
      { myId: commonVariable.myId ?? "", roomId: room.details.streamDetails.body?.roomId ?? "", themeId: "6" },
      file,
    );
    const ok = reply.status === 0;
    (ok ? toastGreen : toastRed)(typeof reply.message === "string" ? reply.message : "");
    return ok;
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
    return false;
  } finally {
    room.details.roomSettingsBusy = false;
    room.update(["roomdrawer"]);
  }
}

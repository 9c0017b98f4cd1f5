import { CommonRequest } from "../../../core/api/CommonRequest";
import { AppSharedPreferences } from "../../../core/AppSharedPreferences";
import { commonVariable } from "../../../core/CommonVariable";
import { getLogger } from "../../../core/logger";
import { Controller } from "../../../core/state/Controller";
import { registry } from "../../../core/state/registry";
import { ImagePickType } from "../../../kit/pickers/pickTypes";
import { toast, toastRed } from "../../../kit/toast";
import { getRandomString } from "../../../kit/utils/helpers";
import { AuthVerifycontroller } from "../../../auth/AuthVerifycontroller";
import { Signingcontroller } from "../../../auth/Signingcontroller";
import { MyRoomController } from "../../../lists/MyRoomController";
import { MyProfileController } from "../../../profile";
import {
  enableGlobalPk,
  FaceBeautyEngine,
  LiveRoomController,
  roomRtc,
  roomDetailsUpdate,
  StreamStartRequest,
  uploadRoomprofilePic,
  type RoomDetailsUpdateRequest,
} from "../../../room";
import { colors } from "../../../kit/textStyle";
import type { RoomEntrance } from "../../roomEntry/roomEntrence";
import { homeRtcReady } from "../homeRtc";
import { liveRoomState } from "../liveRoomState";

export const TAG_LIST = ["Any", "Music", "Party", "Girls", "Boys", "Game", "Chat", "Sing", "Voice", "Dance"] as const;

/** The go-live page's tabs, by position. */
export const GO_LIVE_TABS = ["Audio", "Video", "Multi", "Share"] as const;
export type GoLiveTab = (typeof GO_LIVE_TABS)[number];

/** Audio only, unless video is allowed and the app is not in audio-only mode; Share only for a super admin. */
export function goLiveTabs(profile: { video?: number; superAdmin?: number } | undefined, audioOnlyMode: number): GoLiveTab[] {
  if (!profile || audioOnlyMode !== 0 || profile.video !== 1) return ["Audio"];
  return profile.superAdmin === 1 ? ["Audio", "Video", "Multi", "Share"] : ["Audio", "Video", "Multi"];
}

/** What a Go tap starts: Audio, Video and Share sessions end in "-PRA", group rooms are the digits alone. */
export type GoChoice = "Audio" | "Video" | "Share" | "group3" | "group6" | "group9";

export type PinCheck = "Please Enter Password" | "Numbers only allowed" | "Space not allowed" | "Password must contains minimum 4 characters" | "send";

/** The checks of a typed PIN, first failure wins. */
export function pinCheck(text: string): PinCheck {
  if (text === "") return "Please Enter Password";
  if (!/\d/.test(text)) return "Numbers only allowed";
  if (text.includes(" ")) return "Space not allowed";
  return text.length >= 4 ? "send" : "Password must contains minimum 4 characters";
}

/** Where the Go actions reach outside the controller; the page supplies them. */
export interface GoLivePorts {
  closePage(): void;
  dismissOverlays(): void;
  roomEntrence(entry: RoomEntrance): void;
}

const log = getLogger("golive");
const beautyFailed = (error: unknown) => log.warn("face beauty was not turned on", error);

/** Everything the host chooses on the go-live page and its sheets. */
export class GoLiveController extends Controller<"goliveUpdate"> {
  tabIndex = 0;
  privateRoom = false;
  lock = false;
  globalPk = false;
  videoQuality = "HD";
  audioQuality = "";
  roomPic = "";
  /** The picture last chosen with Change; the card keeps showing `roomPic`. */
  pickedImage: File | undefined;
  roomId = "";
  roomName = "";
  tag = "";
  tagIndex: number | undefined = undefined;
  permissionMic = "";
  permissionText = "";
  announcement = "";
  themePics: string[] = [];
  themePic = "";
  readonly tagList: readonly string[] = TAG_LIST;

  /** Page start: the opener's room, the profile's global PK wish, then the room's details and the stored qualities. */
  start(roomId: string, roomPic: string, roomName: string): void {
    Object.assign(this, { roomId, roomPic, roomName });
    this.globalPk = registry.maybeFind(MyProfileController)?.body?.globalPK === 1;
    // The go-live road has made the engine already; a page opened another way (a reload) makes it here.
    homeRtcReady().catch((error: unknown) => log.warn("the RTC engine could not load", error));
    void this.apicall();
    void this.qualityCheck();
  }

  /** The room's details; when the room id is missing, the user's own room too. */
  async apicall(): Promise<void> {
    // The go-live road has made the room state; a page opened another way makes it here.
    const room = (await liveRoomState()) ?? registry.find(LiveRoomController);
    const before = room.details.roomDetails;
    // The details call is made even while the room id is still missing.
    await room.roomGet(new StreamStartRequest(commonVariable.myId, this.roomId));
    const reply = room.details.roomDetails;
    if (reply !== before && reply.status === 0 && reply.body) {
      const b = reply.body;
      this.themePics = [b.themePic1, b.themePic2, b.themePic3, b.themePic4, b.themePic5, b.themePic6].filter((p): p is string => typeof p === "string" &&
        p !== "");
      this.themePic = b.themePic ?? "";
      this.tag = b.tag ?? "";
      this.tagIndex = Math.max(0, this.tagList.indexOf(this.tag));
      this.permissionMic = b.permissionMic ?? "";
      this.permissionText = b.permissionText ?? "";
      this.announcement = b.announcement ?? "";
    }
    if (this.roomId === "" || this.roomId === "null") {
      const myRoom = registry.find(MyRoomController);
      await myRoom.fetchData(new CommonRequest(commonVariable.myId));
      if (myRoom.lastStatus === 0) {
        const profile = registry.maybeFind(MyProfileController)?.body;
        this.roomId = profile?.roomId ?? "";
        this.roomPic = profile?.roomProfile ?? "";
        this.roomName = profile?.name ?? "";
      }
    }
    this.update(["goliveUpdate"]);
  }

  /** Change on the card: a gallery picture, cropped, goes up as the room's own picture; a cancelled pick changes nothing. */
  async getImage(
    pick: () => Promise<File | null> = () => import("../../../kit/pickers/CommonFilePicker").then((m) => m.CommonFilePicker.getImage(ImagePickType.Gallery)),
  ): Promise<void> {
    const file = await pick();
    if (!file) return;
    this.pickedImage = file;
    void uploadRoomprofilePic({ myId: commonVariable.myId ?? "", roomId: this.roomId, position: 0 }, file);
    this.update(["goliveUpdate"]);
  }

  /** The stored qualities: "HD720" or nothing keeps HD; no "speech" means Speech. */
  async qualityCheck(): Promise<void> {
    const video = await AppSharedPreferences.getVideoQulity();
    if (video !== undefined && video !== "HD720") this.videoQuality = video;
    this.audioQuality = (await AppSharedPreferences.getAudioQulity()) ?? "Speech";
    this.update(["goliveUpdate"]);
  }

  /** A new tab: Private holds only on Video; Video and Multi turn face beauty on. */
  tabSwitch(index: number): void {
    this.tabIndex = index;
    if (index !== 1) this.privateRoom = false;
    if (index === 1 || index === 2) {
      void FaceBeautyEngine.beautyEnable().catch(beautyFailed);
      void this.enableBeauty().catch(beautyFailed);
    }
    this.update(["goliveUpdate"]);
  }

  /** Face beauty on for this run and from now on: the flag, the stored wish, then the engine with the saved strengths. */
  async enableBeauty(): Promise<void> {
    FaceBeautyEngine.beautyOn = true;
    await AppSharedPreferences.setBooleanValue("beauti", true);
    await FaceBeautyEngine.beautyEnable();
  }

  setPrivate(value: boolean): void {
    this.privateRoom = value;
    this.update(["goliveUpdate"]);
  }

  toggleLock(): void {
    this.lock = !this.lock;
    this.update(["goliveUpdate"]);
  }

  toggleGlobalPk(): void {
    this.globalPk = !this.globalPk;
    this.update(["goliveUpdate"]);
  }

  /** Either video row switches to the other quality; stored first, then applied to the engine. */
  async videoToggle(): Promise<void> {
    const next = this.videoQuality === "HD" ? "Standard" : "HD";
    await AppSharedPreferences.setStringValue("videoqualitydata", next);
    this.videoQuality = next;
    void roomRtc.initVideo("broad").catch(() => undefined);
    this.update(["goliveUpdate"]);
  }

  async audioToggle(): Promise<void> {
    const next = this.audioQuality === "Speech" ? "Music" : "Speech";
    await AppSharedPreferences.setStringValue("speech", next);
    this.audioQuality = next;
    void roomRtc.initAudio("broad").catch(() => undefined);
    this.update(["goliveUpdate"]);
  }

  /** Save of the settings sheet: the global PK wish is sent every time. */
  saveSettings(): void {
    void enableGlobalPk({ myId: commonVariable.myId ?? "", status: this.globalPk ? 1 : 0 });
    toast("Update Successfully", colors.green, { duration: 700 });
  }

  /** The PIN dialog's Set Pin; returns whether the PIN was sent (the field is then cleared). */
  sendpin(text: string): boolean {
    const check = pinCheck(text);
    if (check !== "send") {
      toastRed(check);
      return false;
    }
    registry.find(Signingcontroller).loginAuthUpdate("pin", text);
    return true;
  }

  /** A Go tap. A locked start needs a PIN on the account (when its status is known); Share never locks. */
  go(choice: GoChoice, ports: GoLivePorts): boolean {
    const share = choice === "Share";
    if (!share) {
      const pin = registry.maybeFind(AuthVerifycontroller)?.authStatus.body?.pin;
      if (this.lock && pin === 0) {
        toastRed("Please Set Pin Number");
        return false;
      }
      ports.dismissOverlays();
    }
    ports.closePage();
    const group = choice.startsWith("group");
    const random = getRandomString() + (group ? "" : "-PRA");
    const type = group ? choice : choice === "Audio" ? "audio" : choice === "Share" ? "share" : this.privateRoom ? "private" : "video";
    const entry: RoomEntrance = { roomId: this.roomId, roomPic: this.roomPic, userType: "broad", type, random, roomName: this.roomName };
    if (!share) entry.roomLock = this.lock ? 1 : 0;
    ports.roomEntrence(entry);
    return true;
  }

  #record(change: Partial<RoomDetailsUpdateRequest>): RoomDetailsUpdateRequest {
    const { roomId, tag, roomName, announcement, permissionMic, permissionText, themePic } = this;
    return { myId: commonVariable.myId ?? "", roomId, tag, roomName, announcement, permissionMic, permissionText, themePic, ...change };
  }

  /** The name dialog's Save: a blank name does nothing; the typed text is sent and kept as typed, at once. */
  saveName(text: string): boolean {
    if (text.trim() === "") return false;
    void roomDetailsUpdate(this.#record({ roomName: text }));
    this.roomName = text;
    const profile = registry.maybeFind(MyProfileController)?.body;
    if (profile) profile.roomName = text;
    this.update(["goliveUpdate"]);
    return true;
  }

  /** The tag sheet's Save: the tag changes only when its own reply succeeds. */
  async saveTag(tag: string): Promise<void> {
    if (!(await roomDetailsUpdate(this.#record({ tag })))) return;
    this.tag = tag;
    this.tagIndex = this.tagList.indexOf(tag);
    this.#savedSettings();
  }

  /** The theme sheet's Save: the theme changes only when its own reply succeeds. */
  async saveTheme(themePic: string): Promise<void> {
    if (!(await roomDetailsUpdate(this.#record({ themePic })))) return;
    this.themePic = themePic;
    this.#savedSettings();
  }

  #savedSettings(): void {
    registry.maybeFind(LiveRoomController)?.update(["themePicUpdate"]);
    this.update(["goliveUpdate"]);
  }
}

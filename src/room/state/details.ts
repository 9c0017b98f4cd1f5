import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import type { JsonMap } from "../../core/api/json";
import { clock, type TimerHandle } from "../../core/clock";
import type { Unsubscribe } from "../../core/state/Rx";
import type { ChatList } from "../ChatList";
import { RoomDetailsGet } from "../RoomDetailsBody";
import { PassResponse, StatusResponse } from "../StatusResponse";
import { StreamDetailsResponse } from "../StreamDetailsBody";
import type { RoomStateUpdates } from "./types";

// The room's stream and details: the REST replies, the viewer count, the host's country and the chat lines.

const COUNTRY_SHOW_MS = 15_000;

export interface DetailFields {
  audienceCountSubscription: Unsubscribe | undefined;
  audienceCount: number;
  walletFromRoom: number;
  countryTimer: TimerHandle | undefined;
  hostCountryName: string;
  streamOffline: number;
  countryShow: number;
  streamDetails: StreamDetailsResponse;
  passResponse: PassResponse;
  roomDetails: RoomDetailsGet;
  profileRoomDetails: RoomDetailsGet;
  roomLoading: boolean;
  roomLock: string;
  streamStatus: StatusResponse;
  guestCheck: StatusResponse;
  chatLines: ChatList[];
  roomSettingsBusy: boolean;
  roomGetLoading: boolean;
  swipeEnabled: boolean;
  roomUpdateResponse: RoomDetailsGet;
  chatTranslator: unknown;
  audienceTabIndex: number;
  themeIndex: number | undefined;
  messageJump: number;
  offlineExit: number;
  channelName: string;
}

export const detailFields = (): DetailFields => ({
  audienceCountSubscription: undefined,
  audienceCount: 0,
  walletFromRoom: 0,
  countryTimer: undefined,
  hostCountryName: "N/A",
  streamOffline: 0,
  countryShow: 0,
  streamDetails: new StreamDetailsResponse(),
  passResponse: new PassResponse(),
  roomDetails: RoomDetailsGet.empty(),
  profileRoomDetails: RoomDetailsGet.empty(),
  roomLoading: false,
  roomLock: "0",
  streamStatus: new StatusResponse(),
  guestCheck: new StatusResponse(),
  chatLines: [],
  roomSettingsBusy: false,
  roomGetLoading: false,
  swipeEnabled: true,
  roomUpdateResponse: RoomDetailsGet.empty(),
  chatTranslator: undefined,
  audienceTabIndex: 1,
  themeIndex: undefined,
  messageJump: 0,
  offlineExit: 0,
  channelName: "",
});

const BOTH = ["streamDetails", "roomDetails", "roomLoading", "streamStatus", "chatLines", "roomSettingsBusy", "roomGetLoading", "streamOffline", "audienceCount"] as const;

/** Leaving a room forgets its replies, chat and count, and the host's country and wallet tap; the session's end keeps those two but forgets the profile's room. */
export const DETAIL_RESET = {
  room: [...BOTH, "walletFromRoom", "hostCountryName", "countryShow"],
  session: [...BOTH, "profileRoomDetails"],
} as const satisfies Record<"room" | "session", readonly (keyof DetailFields)[]>;

export type DetailState = DetailFields & RoomStateUpdates;

/** The English name of a two-letter region code in any case; none for a code it cannot name. The runtime throws on text that is no region code at all, which is not this look-up's failure to surface. */
function countryName(code: string): string | undefined {
  const region = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(region)) return undefined;
  return new Intl.DisplayNames(["en"], { type: "region", fallback: "none" }).of(region);
}

export const details = {
  cancelAudienceCount(s: DetailState): void {
    s.audienceCountSubscription?.();
    s.audienceCountSubscription = undefined;
  },

  /** A roomUpdate event's message; a key the message lacks becomes absent. */
  roomUpdate(s: DetailState, message: JsonMap): void {
    const body = s.roomDetails.body;
    if (body) {
      const text = (k: string) => (typeof message[k] === "string" ? (message[k] as string) : undefined);
      body.announcement = text("announcement");
      body.tag = text("tag");
      body.themePic = text("themePic");
      body.permissionMic = text("permissionMic");
      body.permissionText = text("permissionText");
      body.roomName = text("roomName");
    }
    s.update(["roomDetailsUpdate"]);
  },

  updateUserType(s: DetailState, type: string): void {
    if (!s.streamDetails.body) return;
    s.streamDetails.body.type = type;
    s.update(["roomDetailsUpdate"]);
  },

  /** The host's country shows for 15 s. */
  countryShowFunc(s: DetailState): void {
    s.countryShow = 1;
    s.update();
    clock().clearTimeout(s.countryTimer);
    s.countryTimer = clock().setTimeout(() => {
      s.countryShow = 0;
      s.update();
      s.countryTimer = undefined;
    }, COUNTRY_SHOW_MS);
  },

  countryupdateUser(s: DetailState, code: string | undefined): void {
    if (code === undefined || code === "" || code === "N/A") s.hostCountryName = "N/A";
    else {
      const name = countryName(code);
      if (name === undefined) AppCrashlyticsHelper.registerError(new RangeError(`no country has the code "${code}"`));
      s.hostCountryName = name ?? "N/A";
    }
    s.update();
  },

  /** The stream has ended: its details say so locally. */
  statusUpdate(s: DetailState): void {
    if (s.streamDetails.body) s.streamDetails.body.status = "INACTIVE";
    s.update(["streamStart"]);
  },
};

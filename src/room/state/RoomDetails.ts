import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import type { JsonMap } from "../../core/api/json";
import { clock, type TimerHandle } from "../../core/clock";
import type { Unsubscribe } from "../../core/state/Rx";
import { RoomDetailsGet } from "../RoomDetailsBody";
import { PassResponse, StatusResponse } from "../StatusResponse";
import { StreamDetailsResponse } from "../StreamDetailsBody";
import { roomDocuments } from "../roomDocuments";
import type { RoomDetailUpdateId } from "../updateIds";
import { RoomConcern, type RoomWhole } from "./RoomConcern";
import { freshValues } from "./types";

// The room's stream and details: the REST replies, the viewer count and the host's country.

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
  roomSettingsBusy: boolean;
  roomGetLoading: boolean;
  swipeEnabled: boolean;
  roomUpdateResponse: RoomDetailsGet;
  audienceTabIndex: number;
  themeIndex: number | undefined;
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
  roomSettingsBusy: false,
  roomGetLoading: false,
  swipeEnabled: true,
  roomUpdateResponse: RoomDetailsGet.empty(),
  audienceTabIndex: 1,
  themeIndex: undefined,
  offlineExit: 0,
  channelName: "",
});

const BOTH = ["streamDetails", "roomDetails", "roomLoading", "streamStatus", "roomSettingsBusy", "roomGetLoading", "streamOffline", "audienceCount"] as const;

/** Leaving a room forgets its replies and count, and the host's country and wallet tap; the session's end keeps those two but forgets the profile's room. */
export const DETAIL_RESET = {
  room: [...BOTH, "walletFromRoom", "hostCountryName", "countryShow"],
  session: [...BOTH, "profileRoomDetails"],
} as const satisfies Record<"room" | "session", readonly (keyof DetailFields)[]>;

/**
 * The English name of a two-letter region code in any case; none for a code it cannot name. The runtime throws on
 * text that is no region code at all, which is not this look-up's failure to surface.
 */
function countryName(code: string): string | undefined {
  const region = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(region)) return undefined;
  return new Intl.DisplayNames(["en"], { type: "region", fallback: "none" }).of(region);
}

/** The listeners the room pages register on the details; the resets drop them. */
const PAGE_LISTENERS = ["streamStartListner", "updateeStopNet", "updateeStartNet", "statusGetApi"] as const;

// The fields are declared once, in DetailFields, and filled from detailFields().
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RoomDetails extends DetailFields {}

/** The room's stream and details, with the ids they rebuild. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RoomDetails extends RoomConcern<RoomDetailUpdateId> {
  constructor(room: RoomWhole) {
    super(room);
    Object.assign(this, detailFields());
  }

  override onClose(): void {
    clock().clearTimeout(this.countryTimer);
    super.onClose();
  }

  /** Puts back what a room's end (or the session's) forgets, and drops the pages' listeners. */
  reset(kind: "room" | "session"): void {
    this.cancelAudienceCount();
    Object.assign(this, freshValues(detailFields, DETAIL_RESET[kind]));
    this.dropRoomListeners(PAGE_LISTENERS);
  }

  override loadingbar(flag: boolean): void {
    this.roomLoading = flag;
    this.isLoading = flag;
    this.update(["streamStart"]);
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

  cancelAudienceCount(): void {
    this.audienceCountSubscription?.();
    this.audienceCountSubscription = undefined;
  }

  /** A roomUpdate event's message; a key the message lacks becomes absent. */
  roomUpdate(message: JsonMap): void {
    const body = this.roomDetails.body;
    if (body) {
      const text = (k: string) => (typeof message[k] === "string" ? (message[k] as string) : undefined);
      body.announcement = text("announcement");
      body.tag = text("tag");
      body.themePic = text("themePic");
      body.permissionMic = text("permissionMic");
      body.permissionText = text("permissionText");
      body.roomName = text("roomName");
    }
    this.update(["roomDetailsUpdate"]);
  }

  updateUserType(type: string): void {
    if (!this.streamDetails.body) return;
    this.streamDetails.body.type = type;
    this.update(["roomDetailsUpdate"]);
  }

  /** The host's country shows for 15 s. */
  countryShowFunc(): void {
    this.countryShow = 1;
    this.update();
    clock().clearTimeout(this.countryTimer);
    this.countryTimer = clock().setTimeout(() => {
      this.countryShow = 0;
      this.update();
      this.countryTimer = undefined;
    }, COUNTRY_SHOW_MS);
  }

  countryupdateUser(code: string | undefined): void {
    if (code === undefined || code === "" || code === "N/A") this.hostCountryName = "N/A";
    else {
      const name = countryName(code);
      if (name === undefined) AppCrashlyticsHelper.registerError(new RangeError(`no country has the code "${code}"`));
      this.hostCountryName = name ?? "N/A";
    }
    this.update();
  }

  /** The stream has ended: its details say so locally. */
  statusUpdate(): void {
    if (this.streamDetails.body) this.streamDetails.body.status = "INACTIVE";
    this.update(["streamStart"]);
  }

  /** Follows the viewer count of the open room; a new listen replaces the last one. */
  roomAudiencCountListen(): void {
    roomDocuments.roomAudiencCountListen(this);
  }
}

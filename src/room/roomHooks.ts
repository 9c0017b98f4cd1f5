import type { AnyController, Controller } from "../core/state/Controller";
import { registry, TypeSlot, type ControllerType } from "../core/state/registry";
import type { GuestUpdate } from "./GuestUpdate";
import type { RoomDetailsGet } from "./RoomDetailsBody";
import type { StreamDetailsResponse } from "./StreamDetailsBody";
import type { StreamStartRequest } from "./StreamStartRequest";
import type { LiveRoomUpdateId, RoomSeatUpdateId } from "./updateIds";

/**
 * What the app shell plugs into the room at start-up. It lives apart from
 * the room state and the REST calls so that installing it does not load them.
 */

/** Who clears the room-entry and go-live guards after a status reply; the app shell installs it. */
export const roomEntryGuards = { clear: (): void => {} };

/**
 * The go-live page's controller follows the room details: `goLive` finds it
 * (registering one when there is none) and returns how it is woken. The home
 * shell installs it; without it nothing is woken.
 */
export const roomDetailsFollowers = { goLive: (): (() => void) => () => {} };

/** The room overlays' controllers, which the session reset deletes with the room state (their owners register them). */
export const roomOverlayControllers: ControllerType[] = [];
export function registerRoomOverlayController(type: ControllerType): void {
  if (!roomOverlayControllers.includes(type)) roomOverlayControllers.push(type);
}

/** What the shell's hooks read of the room state. */
export interface RoomStateOfShell extends Controller<LiveRoomUpdateId> {
  readonly details: {
    readonly streamDetails: StreamDetailsResponse;
    /** The signed-in user's own room, as the profile shows its pictures. */
    readonly profileRoomDetails: RoomDetailsGet;
  };
  /** The seat rows, which rebuild on their own concern's ids. */
  readonly seats: Controller<RoomSeatUpdateId> & {
    guestList: GuestUpdate[];
    geturguest(userId: string | undefined): number;
  };
  readonly moderation: {
    /** A super admin's warning sent into the room he watches; a report card's entry clears it. */
    superAdminWarned: boolean;
  };
  /** The room's signalling session while a room is open. */
  readonly liveRoomCommon?: { updateUserRelation(relation: number): Promise<void> };
  /** Loads the details of the signed-in user's own room. */
  profileRoomGet(request: StreamStartRequest): Promise<void>;
}

/** The room state's controller for the shell's hooks, which must not load the room to ask for it. */
export const liveRoomType = new TypeSlot<RoomStateOfShell>();

/**
 * How long a room page's feature controller lives: "animations" ones (banners,
 * bullets, seat emojis) stay across a swipe and go when the room's animations
 * are released; "room" ones (the wheel, the music player, the five-star vote)
 * go with every teardown, the swipe's too.
 */
export type RoomPageControllerLife = "animations" | "room";

interface RoomPageControllerRow {
  type: ControllerType;
  make: () => AnyController;
  life: RoomPageControllerLife;
}

/** The feature controllers a room page registers as it starts; their owners add them. */
export const roomPageControllers: RoomPageControllerRow[] = [];

export function registerRoomPageController<T extends AnyController>(type: ControllerType<T>, make: () => T, life: RoomPageControllerLife): void {
  const row = roomPageControllers.find((r) => r.type === type);
  if (row) Object.assign(row, { make, life });
  else roomPageControllers.push({ type, make, life });
}

/** A room page starts: each controller is made unless the room kept it (a swipe, the mini window). */
export function putRoomPageControllers(): void {
  for (const row of roomPageControllers) registry.findOrPut(row.type, row.make);
}

/** The teardown deletes the controllers of this life. */
export function deleteRoomPageControllers(life: RoomPageControllerLife): void {
  for (const row of roomPageControllers) if (row.life === life) registry.delete(row.type, { force: true });
}


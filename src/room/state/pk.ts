import type { PKFriends } from "../pkRecords";
import type { RoomStateUpdates } from "./types";

// The PK state: each setter stores its values and rebuilds "pkUpdate" once.

/** The PK numbers and their initial values. */
const PK_INITIAL = {
  pkMatchStart: 0,
  pkRequest: 0,
  pkRequestRoom: 0,
  pkRequestGlobRoom: 0,
  pkMatchTime: 60, // s
  pkHostResult: 0,
  pkGuestResult: 0,
  pkPunishment: 0,
  pkInitialStart: 0,
  pkAccept: 0,
  pkMatchPoint: 50.0, // per cent
  pkHeatEnable: 0,
};

const NO_PK_USERS: readonly PKFriends[] = Object.freeze([]);

export interface PkFields extends Record<keyof typeof PK_INITIAL, number> {
  pkHostUsers: readonly PKFriends[];
  pkGuestUsers: readonly PKFriends[];
  /** The host's PK duration menu is open. */
  pkTimePickerOpen: boolean;
}

export const pkFields = (): PkFields => ({ ...PK_INITIAL, pkHostUsers: NO_PK_USERS, pkGuestUsers: NO_PK_USERS, pkTimePickerOpen: false });

const BATTLE = [...(Object.keys(PK_INITIAL) as (keyof typeof PK_INITIAL)[]), "pkHostUsers", "pkGuestUsers"] as const;

/** Both resets put every PK number and side back; leaving a room also closes the duration menu. */
export const PK_RESET = {
  room: [...BATTLE, "pkTimePickerOpen"],
  session: BATTLE,
} as const satisfies Record<"room" | "session", readonly (keyof PkFields)[]>;

export type PkState = PkFields & RoomStateUpdates;

export const pk = {
  set(s: PkState, values: Partial<PkFields>): void {
    Object.assign(s, values);
    s.update(["pkUpdate"]);
  },

  /** Back to no battle, without a rebuild: the session end's setters have rebuilt already. The link flags, heat and duration menu stay. */
  pkInitialData(s: PkState): void {
    Object.assign(s, { pkMatchStart: 0, pkRequest: 0, pkMatchTime: 60, pkHostResult: 0, pkGuestResult: 0, pkPunishment: 0, pkInitialStart: 0, pkMatchPoint: 50.0 });
    s.pkHostUsers = [];
    s.pkGuestUsers = [];
  },
};

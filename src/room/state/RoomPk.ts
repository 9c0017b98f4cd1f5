import type { PKFriends } from "../pkRecords";
import type { RoomPkUpdateId } from "../updateIds";
import { RoomConcern, type RoomWhole } from "./RoomConcern";
import { freshValues } from "./types";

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

// The fields are declared once, in PkFields, and filled from pkFields().
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RoomPk extends PkFields {}

/** The PK state, with the ids it rebuilds. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RoomPk extends RoomConcern<RoomPkUpdateId> {
  constructor(room: RoomWhole) {
    super(room);
    Object.assign(this, pkFields());
  }

  reset(kind: "room" | "session"): void {
    Object.assign(this, freshValues(pkFields, PK_RESET[kind]));
  }

  set(values: Partial<PkFields>): void {
    Object.assign(this, values);
    this.update(["pkUpdate"]);
  }

  updatePkHeatEnable = (v: number) => this.set({ pkHeatEnable: v });
  updatePkMatchStart = (v: number) => this.set({ pkMatchStart: v });
  updatePkMatchTime = (seconds: number) => this.set({ pkMatchTime: seconds });
  updatePkMatchPoint = (share: number) => this.set({ pkMatchPoint: share });
  updatePkMatchUser = (host: readonly PKFriends[], guest: readonly PKFriends[]) => this.set({ pkHostUsers: host, pkGuestUsers: guest });
  updatePkAcept = (v: number) => this.set({ pkAccept: v });
  updatePkMatchResult = (left: number, right: number, punishment: number) => this.set({ pkHostResult: left, pkGuestResult: right, pkPunishment: punishment });
  updatePkInitialStart = (v: number) => this.set({ pkInitialStart: v });
  updatePkMatchRequest = () => this.set({ pkMatchStart: 0 });
  updatePkRequest = (v: number) => this.set({ pkRequest: v });
  updatePkRequestGlobRoom = (v: number) => this.set({ pkRequestGlobRoom: v });
  updatePkRequestRoom = (v: number) => this.set({ pkRequestRoom: v });
  updatePkMatchPunishment = () => this.set({ pkPunishment: 1 });
  /** Opens or closes the host's PK duration menu. */
  updatePkDurationMenu = (open: boolean) => this.set({ pkTimePickerOpen: open });

  /** Back to no battle, without a rebuild: the session end's setters have rebuilt already. The link flags, heat and duration menu stay. */
  pkInitialData(): void {
    Object.assign(
      this,
      { pkMatchStart: 0, pkRequest: 0, pkMatchTime: 60, pkHostResult: 0, pkGuestResult: 0, pkPunishment: 0, pkInitialStart: 0, pkMatchPoint: 50.0 },
    );
    this.pkHostUsers = [];
    this.pkGuestUsers = [];
  }
}

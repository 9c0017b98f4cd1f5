/**
 * Lists the update ids of five list controllers as constant maps, each paired with a union type
 * derived from its values, so a new entry widens the type by itself.
 */
export const allLiveRoomsUpdateIds =
  { allLiveUsers: "allLiveUsers", allusers: "allusers", countrybased: "countrybased", universeUpdate: "universeUpdate" } as const;
/**
 * Without "as const" above, the values would widen to string and this type would accept every
 * string.
 */
export type AllLiveRoomsUpdateId = (typeof allLiveRoomsUpdateIds)[keyof typeof allLiveRoomsUpdateIds];

export const mineUpdateIds = { favoritepage: "favoritepage", favoriteliveUsers: "favoriteliveUsers" } as const;
export type MineUpdateId = (typeof mineUpdateIds)[keyof typeof mineUpdateIds];

export const popularUpdateIds = { loader: "loader", gridupdate: "gridupdate", tabupdate: "tabupdate", reportlist: "reportlist" } as const;
export type PopularUpdateId = (typeof popularUpdateIds)[keyof typeof popularUpdateIds];

export const myRoomUpdateIds = {
  roomloader: "roomloader",
  reporttabupdate: "reporttabupdate",
  myroomupdate: "myroomupdate",
  myroomapiupdate: "myroomapiupdate",
} as const;
export type MyRoomUpdateId = (typeof myRoomUpdateIds)[keyof typeof myRoomUpdateIds];

/**
 * The same string is an id in likeUpdateIds too, but the two unions are declared separately.
 */
export const celebrityUpdateIds = { followupdate: "followupdate" } as const;
export type CelebrityUpdateId = (typeof celebrityUpdateIds)[keyof typeof celebrityUpdateIds];

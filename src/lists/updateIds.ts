export const allLiveRoomsUpdateIds = { allLiveUsers: "allLiveUsers" } as const;
export type AllLiveRoomsUpdateId = (typeof allLiveRoomsUpdateIds)[keyof typeof allLiveRoomsUpdateIds];

export const popularUpdateIds = { tabupdate: "tabupdate" } as const;
export type PopularUpdateId = (typeof popularUpdateIds)[keyof typeof popularUpdateIds];

export const myRoomUpdateIds = {
  roomloader: "roomloader",
  reporttabupdate: "reporttabupdate",
  myroomupdate: "myroomupdate",
  myroomapiupdate: "myroomapiupdate",
} as const;
export type MyRoomUpdateId = (typeof myRoomUpdateIds)[keyof typeof myRoomUpdateIds];

export const celebrityUpdateIds = { celebrityupdate: "celebrityupdate" } as const;
export type CelebrityUpdateId = (typeof celebrityUpdateIds)[keyof typeof celebrityUpdateIds];

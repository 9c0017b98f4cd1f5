/**
 * Holds the leaderboard's update ids, with a union type derived from them.
 */
export const leaderShipUpdateIds = { leaderBoardCurrent: "leaderBoardCurrent", leaderBoardPrevius: "leaderBoardPrevius" } as const;
export type LeaderShipUpdateId = (typeof leaderShipUpdateIds)[keyof typeof leaderShipUpdateIds];

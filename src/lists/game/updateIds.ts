/**
 * Holds the two update ids and derives their string union.
 */
export const gameTaskUpdateIds = { gameListData: "gameListData", gamestart: "gamestart" } as const;
export type GameTaskUpdateId = (typeof gameTaskUpdateIds)[keyof typeof gameTaskUpdateIds];

/** The three favourite lists of the Universe tab's "Mine" page. */
export const MinePageType = { matched: "MinePageType.matched", liked: "MinePageType.liked", visitors: "MinePageType.visitors" } as const;
export type MinePageType = (typeof MinePageType)[keyof typeof MinePageType];

/** The part after the last "." of the text form: the "type" sent to "favoriteRooms". */
export const minePageWireName = (type: MinePageType): string => type.slice(type.lastIndexOf(".") + 1);

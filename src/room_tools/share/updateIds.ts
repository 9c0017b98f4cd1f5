/** The share sheets' update ids. */
export const shareUpdateIds = {
  /** The lists, the selection and the "Select All" text. */
  friendsdata: "friendsdata",
  /** A report of a share to another app went through. */
  ShareData: "ShareData",
} as const;

export type ShareUpdateId = (typeof shareUpdateIds)[keyof typeof shareUpdateIds];

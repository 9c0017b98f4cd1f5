/** The gift state's update ids; a gift or car id as decimal text also wakes that gift's cell. */
export const giftListUpdateIds = {
  giftlistupdate: "giftlistupdate",
  giftSelect: "giftSelect",
  chatPriceUpdate: "chatPriceUpdate",
  giftUpdate: "giftUpdate",
  assetsUpdate: "assetsUpdate",
  userselectupdate: "userselectupdate",
  gridchildupdate: "gridchildupdate",
  loading: "loading",
  /** The download-consent dialog opened or closed (`downloadDialogOpen`). */
  downloadDialog: "downloadDialog",
} as const;

/** A decimal gift or car id, raised while its files download. */
export type DownloadProgressId = `${number}`;
export type GiftListUpdateId = (typeof giftListUpdateIds)[keyof typeof giftListUpdateIds] | DownloadProgressId;

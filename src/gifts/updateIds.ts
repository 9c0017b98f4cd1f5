export const giftListUpdateIds = { giftlistupdate: "giftlistupdate" } as const;
export type GiftListUpdateId = (typeof giftListUpdateIds)[keyof typeof giftListUpdateIds];

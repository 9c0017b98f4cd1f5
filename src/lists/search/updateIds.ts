/**
 * Holds the ids LikeController passes to update, with their literal union type.
 */
export const likeUpdateIds = { searchfollowupdate: "searchfollowupdate", followupdate: "followupdate", followUNfollow: "followUNfollow", notificationsearch: "notificationsearch" } as const;
export type LikeUpdateId = (typeof likeUpdateIds)[keyof typeof likeUpdateIds];

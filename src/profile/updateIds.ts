/**
 * Holds the string ids of updates in one table per area, each with a union type derived from its
 * values, which `as const` keeps as literals instead of widening to `string`.
 */
export const myProfileUpdateIds = {
  profiledata: "profiledata",
  tabLengthUpdate: "tabLengthUpdate",
  roomgettrigger: "roomgettrigger",
  geteditdata: "geteditdata",
  companyNameUpdate: "companyNameUpdate",
  darktheme: "darktheme",
  Themesettings: "Themesettings",
} as const;
export type MyProfileUpdateId = (typeof myProfileUpdateIds)[keyof typeof myProfileUpdateIds];

export const likeUpdateIds = {
  followupdate: "followupdate",
  blockUnblock: "blockUnblock",
  searchfollowupdate: "searchfollowupdate",
  followUNfollow: "followUNfollow",
} as const;
export type LikeUpdateId = (typeof likeUpdateIds)[keyof typeof likeUpdateIds];

export const levelUpdateIds = { levelupdate: "levelupdate" } as const;
export type LevelUpdateId = (typeof levelUpdateIds)[keyof typeof levelUpdateIds];

/**
 * `myProfileUpdateIds` holds the same string, so the text alone does not tell which table an id
 * came from.
 */
export const editProfileUpdateIds = { geteditdata: "geteditdata" } as const;
export type EditProfileUpdateId = (typeof editProfileUpdateIds)[keyof typeof editProfileUpdateIds];

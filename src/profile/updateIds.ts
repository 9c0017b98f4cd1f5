export const myProfileUpdateIds = {
  profiledata: "profiledata",
  tabLengthUpdate: "tabLengthUpdate",
  roomgettrigger: "roomgettrigger",
  geteditdata: "geteditdata",
  companyNameUpdate: "companyNameUpdate",
} as const;
export type MyProfileUpdateId = (typeof myProfileUpdateIds)[keyof typeof myProfileUpdateIds];

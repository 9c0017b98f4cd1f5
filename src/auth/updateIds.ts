/** Update ids of the sign-in controller. */
export const signingUpdateIds = { passwordupdate: "passwordupdate" } as const;
export type SigningUpdateId = (typeof signingUpdateIds)[keyof typeof signingUpdateIds];

/** Update ids of the account-state controller. */
export const authVerifyUpdateIds = {
  authverify: "authverify",
  privacy: "privacy",
  accountdelete: "accountdelete",
  audiomode: "audiomode",
} as const;
export type AuthVerifyUpdateId = (typeof authVerifyUpdateIds)[keyof typeof authVerifyUpdateIds];

/** What the code screen gets as navigation state. */
export interface PhoneotpState {
  phoneNumber: string;
  dialCode: string;
  bind: boolean;
}

export const banCheckUpdateIds = {
  adminBlockInfo: "adminBlockInfo",
  adminUnblock: "adminUnblock",
  valueAdminUnblock: "valueAdminUnblock",
} as const;
export type BanCheckUpdateId = (typeof banCheckUpdateIds)[keyof typeof banCheckUpdateIds];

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

/** Navigation paths of the sign-in screens. */
export const authPaths = {
  login: "/login",
  phone: "/login/phone",
  phoneBind: "/login/phone?bind=1",
  otp: "/login/phone/otp",
  password: "/login/password",
  bindAccount: "/bind-account",
} as const;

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

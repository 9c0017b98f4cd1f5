/** Replies on these paths are not checked against the signed-in user (plain substring tests). */
export const exemptPathWords = [
  "blockUserInfoGet",
  "adminUnBlock",
  "logout",
  "login",
  "profile",
  "versionCheck",
  "companyName",
  "userIdLogin",
  "adjustCheck",
  "mobileOtp",
] as const;

export function isExemptPath(path: string): boolean {
  return exemptPathWords.some((w) => path.includes(w));
}

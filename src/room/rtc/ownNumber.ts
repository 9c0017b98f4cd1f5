import { commonVariable } from "../../core/CommonVariable";

/**
 * The RTC uid (and IM account) of a user id: the piece after the first "P"
 * ("P10234" gives 10234); an id without "P" is read whole. Anything that is
 * not a decimal number then is refused rather than joined as NaN.
 */
export function rtcUidOf(userId: string): number {
  const pieces = userId.split("P");
  const digits = pieces.length > 1 ? pieces[1] : pieces[0];
  if (!/^\d+$/.test(digits)) throw new RangeError(`"${userId}" holds no RTC uid`);
  return Number.parseInt(digits, 10);
}

/** The signed-in user's RTC uid; an error when nobody is signed in. */
export function ownNumber(): number {
  const id = commonVariable.myId;
  if (id === undefined || id === "") throw new Error("no signed-in user for the RTC engine");
  return rtcUidOf(id);
}

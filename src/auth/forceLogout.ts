import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";

const log = getLogger("auth");

/** Why the session was ended, as the sign-out record carries it. */
export const logoutType = {
  otherUserReply: 1,
  banned: 2,
  refused: 3,
  deletedOrUpdate: 6,
} as const;

/**
 * Ends the session the service refused: the stored session is removed so
 * that nothing signs in again with it. The caller opens the sign-in page.
 */
export async function forceLogout(type: number, _id: string): Promise<void> {
  log.info(`forced sign-out, type ${type}`);
  commonVariable.bearer = undefined;
  commonVariable.myId = "";
  await Promise.all([AppSharedPreferences.remove("bearer"), AppSharedPreferences.remove("token"), AppSharedPreferences.remove("myId")]);
}

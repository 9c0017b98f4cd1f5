import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import { RoomDetailDB } from "../core/objectstore/RoomDetailDB";
import { registry } from "../core/state/registry";
import { unsubscribeSessionTopics } from "../core/push/pushTopics";
import { platform } from "../platform/platform";
import { disposeAllData } from "./disposeAllData";
import { LogoutController } from "./LogoutController";

const log = getLogger("auth");

import { logoutType } from "../core/api/sessionHooks";
import { openLoginOnce } from "../core/openLoginOnce";

export { logoutType };

interface Releasable {
  release(): Promise<number>;
}

function isReleasable(engine: unknown): engine is Releasable {
  return typeof engine === "object" && engine !== null && typeof (engine as Releasable).release === "function";
}

/** Step 1: the RTC engine, when there is one, is released and waited for. */
export async function releaseRtcEngine(): Promise<void> {
  const engine = commonVariable.rtcEngine;
  if (isReleasable(engine)) await engine.release();
}

/**
 * Step 2: the sign-out record, started and not waited for; its reply clears
 * the app-wide user id. The start-up bindings register the sign-out
 * controller; without one no record goes out, and the id is cleared at once.
 */
function startLogoutRecord(type: number, id: string): void {
  const logout = registry.maybeFind(LogoutController);
  if (!logout) {
    log.warn("no sign-out controller: the sign-out record is not sent");
    commonVariable.myId = "";
    return;
  }
  void logout.logoutpdateFnc(type, id);
}

/** Step 4: the stored session, in this order, and the in-memory credential with it. */
async function removeStoredSession(): Promise<void> {
  commonVariable.bearer = undefined;
  await AppSharedPreferences.remove("bearer");
  await AppSharedPreferences.remove("token");
  await AppSharedPreferences.remove("myId");
}

/** Step 5: Google sign-in, then the phone provider (the cloud sign-in). */
async function signOutProviders(): Promise<void> {
  await platform().googleSignIn.signOut();
  await platform().phoneAuth.signOut();
}

/**
 * What must not outlive the session on this device: the own sender card (a
 * later user's room events must not carry it) and the group and country
 * topics (a later user must get none of their pushes).
 */
async function clearDeviceSession(): Promise<void> {
  try {
    await RoomDetailDB.removeAllData();
  } catch (error) {
    log.warn("the sender card could not be removed", error);
  }
  await unsubscribeSessionTopics();
}

/**
 * Ends the session: releases the RTC engine, sends the sign-out record of
 * `type` for `id` (not waited for), empties the session's controllers and
 * removes the stored session, then signs out of the sign-in providers. An
 * error of the engine, the preferences or the providers ends it there and
 * reaches the caller. The caller opens the sign-in page (once, through
 * `logoutNavigated`).
 */
export async function forceLogout(type: number, id: string): Promise<void> {
  log.info(`forced sign-out, type ${type}`);
  await releaseRtcEngine();
  startLogoutRecord(type, id);
  await disposeAllData();
  await removeStoredSession();
  await signOutProviders();
  await clearDeviceSession();
}


/**
 * The settings' confirmed sign-out (type 0): the online flag off, then the
 * engine, the record, the stored session and the providers; the own sender
 * card goes before the controllers are emptied; then the sign-in page.
 */
export async function signOutFromSettings(setUserOffline: () => Promise<void> = async () => {}): Promise<void> {
  const id = commonVariable.myId ?? "";
  try {
    await setUserOffline();
  } catch {
    // the online flag is best effort: the sign-out goes on
  }
  await releaseRtcEngine();
  startLogoutRecord(logoutType.settings, id);
  await removeStoredSession();
  await signOutProviders();
  await RoomDetailDB.removeAllData();
  await disposeAllData();
  await unsubscribeSessionTopics();
  openLoginOnce();
}

/**
 * The deletion sequence, once the service has deleted the account: the
 * forced sign-out of type 6 (the controllers are emptied before the stored
 * session goes, and the user is not marked offline), then the sign-in page.
 */
export async function deleteAccountConfirmed(): Promise<void> {
  await forceLogout(logoutType.deletedOrUpdate, commonVariable.myId ?? "");
  openLoginOnce();
}

export { openLoginOnce };

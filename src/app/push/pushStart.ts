import { getLogger } from "../../core/logger";

const log = getLogger("push");

/**
 * Starts push messaging at landing: permission-free set-up, the token and
 * the topics. The push client is not wired yet; until it is, this only
 * notes that landing asked for it.
 */
export async function startPushMessaging(): Promise<void> {
  log.info("push messaging start");
  const { FirebaseMessagingHelper } = await import("./FirebaseMessagingHelper");
  await FirebaseMessagingHelper.initialize();
}

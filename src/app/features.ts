import { authFeature } from "../auth/register";
import { installFeatures, type Feature } from "../core/state/features";
import { giftsFeature } from "../gifts/register";
import { listsFeature } from "../lists/register";
import { messagingFeature } from "../messaging/register";
import { pkFeature } from "../pk/register";
import { profileFeature } from "../profile/register";
import { roomFeature } from "../room/register";
import { roomChatFeature } from "../room_chat/register";
import { roomToolsFeature } from "../room_tools/register";
import { shellFeature } from "./shellFeature";

/**
 * Every feature of the app, once. Their hooks install in this order at
 * start-up, and their room parts in this order on the first room entry.
 * The session's controllers are in the session table
 * (`home/sessionControllers.ts`), which loads with the home page.
 */
export const appFeatures: readonly Feature[] = [
  shellFeature,
  // First among the room parts: room chat's controllers are wired before the others' register theirs.
  roomChatFeature,
  authFeature,
  profileFeature,
  listsFeature,
  messagingFeature,
  giftsFeature,
  pkFeature,
  roomToolsFeature,
  roomFeature,
];

/** Installs every feature's hooks, at start-up before anything else runs; their room parts follow on the first room entry (`roomEntryParts`). */
export function installAppFeatures(): void {
  installFeatures(appFeatures);
}

import { authFeature } from "../auth/register";
import { bannerFeature } from "../banner/register";
import { discoverFeature } from "../discover/register";
import { heartsFeature } from "../kit/hearts/register";
import { versionFeature } from "../version/register";
import { walletFeature } from "../wallet/register";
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
 * Their session rows make the session table (`home/sessionControllers.ts`),
 * whose code loads before the home page opens.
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
  versionFeature,
  bannerFeature,
  walletFeature,
  discoverFeature,
  heartsFeature,
];

/** Installs every feature's hooks, at start-up before anything else runs; their room parts follow on the first room entry (`roomEntryParts`). */
export function installAppFeatures(): void {
  installFeatures(appFeatures);
}

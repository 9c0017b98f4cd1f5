import { TypeSlot } from "../../core/state/registry";
import type { MusicPlayerController } from "./MusicPlayerController";

/** The room's music player, for the shell's hook that must not load the player to reach a running one. */
export const musicPlayerType = new TypeSlot<MusicPlayerController>();

/** The dispatcher's rejection addressed to this member: he may ask again. */
export function musicRequested(requested: boolean): void {
  const player = musicPlayerType.maybeFind();
  if (player && !requested) player.requestAnswered();
}

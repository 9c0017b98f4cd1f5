import type { Controller } from "../../core/state/Controller";
import { TypeSlot } from "../../core/state/registry";
import type { MusicUpdateId } from "./updateIds";

/** What the shell's hook uses of the room's music player. */
export interface MusicRequester extends Controller<MusicUpdateId> {
  requestAnswered(): void;
}

/** The room's music player, for the shell's hook that must not load the player to reach a running one. */
export const musicPlayerType = new TypeSlot<MusicRequester>();

/** The dispatcher's rejection addressed to this member: he may ask again. */
export function musicRequested(requested: boolean): void {
  const player = musicPlayerType.maybeFind();
  if (player && !requested) player.requestAnswered();
}

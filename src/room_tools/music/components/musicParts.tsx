/*
 * Turns song data into the line under a song's name and into a seek slider. The slider keeps no
 * value of its own: it reads the player's songStatus at each render and hands moves back through
 * seek.
 */
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { timeAgo } from "../../../kit/timeText";
import type { SongRecord } from "../../../platform/MusicLibrary";
import { lengthSeconds, printDuration } from "../musicTexts";
import type { MusicPlayerController } from "../MusicPlayerController";

/** "3 days ago - 03:05 Min" under a song's name. */
export function songLine(song: SongRecord): string {
  return `${timeAgo(new Date(song.date_modified ?? 0))} - ${printDuration(song.duration ?? 0)}${tr(" Min")}`;
}

/** The song's progress: seconds played while playing, seeking on a move. */
export function ProgressSlider({ player, width }: { player: MusicPlayerController; width: number }) {
  // Without this subscription the slider would not follow playback.
  useUpdate(player, "musicPlayerprogress");
  const { song, isPlaying, position } = player.songStatus;
  const max = lengthSeconds(song?.duration);
  // A position of 190 in a 185 s song shows 185; a paused song shows 0.
  const value = isPlaying && position !== null ? Math.min(position, max) : 0;
  return (
    <input
      type="range"
      className="music-slider"
      min={0}
      max={max}
      step={1}
      value={value}
      style={{ width }}
      aria-label={tr("Play List")}
      onChange={(e) => player.seek(Number(e.currentTarget.value))}
      data-testid="music-progress"
    />
  );
}


/** A song's length as the lists show it: "03:05", or "1:02:03" from an hour on. */
export function printDuration(milliseconds: number): string {
  const total = Math.max(0, Math.trunc(milliseconds / 1000)); // s
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours > 0 ? `${hours}:` : ""}${two(minutes)}:${two(seconds)}`;
}

/** The progress slider's range: the song's length in whole seconds. */
export const lengthSeconds = (duration: number | undefined) => Math.trunc(((duration ?? 0) * 1000) / 1_000_000);

/** The volume the engine reports, as the player takes it: above 100 counts as 50, −1 as 0. */
export function reportedVolume(volume: number): number {
  if (volume > 100) return 50;
  if (volume === -1) return 0;
  return volume;
}

type Lock = "portrait-primary" | "portrait" | "landscape" | "landscape-primary";

/**
 * Asks the screen for an orientation. Browsers grant it only in full screen or
 * an installed app; elsewhere the page stays as it is and lays itself out.
 * Returns the release, which asks for `after` when given.
 */
export function lockOrientation(lock: Lock, after?: Lock): () => void {
  const o = (globalThis.screen?.orientation ?? undefined) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  o?.lock?.(lock).catch(() => undefined);
  return () => {
    if (after) o?.lock?.(after).catch(() => undefined);
  };
}

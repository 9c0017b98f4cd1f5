// The steps of a screens run: each draws one or more screens, and one that fails is reported
// at the end instead of ending the run.

/** Steps that did not reach their screens, with why. */
export const failures: string[] = [];

/**
 * SCREENS_ONLY: comma-separated screen or step names, or their beginnings (e.g.
 * "42-room-lucky-banner,45-gift"); only the steps that draw them run, the other pictures
 * stay as they are. A step runs as in a whole run once the steps it stands on (the
 * signed-in home page) have run, so its pictures are the same as a whole run's.
 */
export const only = (process.env.SCREENS_ONLY ?? "")
  .split(",")
  .map((part) => part.trim())
  .filter((part) => part !== "");

/** Whether a screen or step of one of these names (a name ending in "-" stands for all it begins) is drawn in this run. */
export function wanted(...names: string[]): boolean {
  return only.length === 0 || names.some((name) => only.some((part) => name.startsWith(part) || part.startsWith(name)));
}

/**
 * Runs a step when `name` or one of the `screens` it draws is wanted, or "always" when later
 * steps stand on it; a failure is kept for the end.
 */
export async function step(name: string, run: () => Promise<void>, screens: readonly string[] | "always" = []): Promise<void> {
  if (screens !== "always" && !wanted(name, ...screens)) return;
  try {
    await run();
  } catch (error) {
    failures.push(`${name}: ${(error as Error).message.split("\n")[0]}`);
    console.log(`  ${name}: not reached (${(error as Error).message.split("\n")[0]})`);
  }
}

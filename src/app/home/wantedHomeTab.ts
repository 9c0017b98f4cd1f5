/**
 * A home tab asked for by its own address ("/discover") while no home page
 * was open: the home page opens first, since it registers the session's
 * controllers and starts the session, and then shows that tab. Kept apart
 * from the home page's code, so the route table can set it without loading it.
 */
export const wantedHomeTab: { index: number | undefined } = { index: undefined };

/** The tab asked for, once: the next home page to start takes it. */
export function takeWantedHomeTab(): number | undefined {
  const index = wantedHomeTab.index;
  wantedHomeTab.index = undefined;
  return index;
}

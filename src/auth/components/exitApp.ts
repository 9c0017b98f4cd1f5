/**
 * Ends the app (exit code 0 on a phone). A browser tab that the app did not
 * open refuses to close, so the page is then left for a blank one: nothing
 * of the app stays running.
 */
export function exitApp(win: Pick<Window, "close" | "location"> = window): void {
  win.close();
  win.location.replace("about:blank");
}

/** The id that the build gives the link of the app's stylesheet in index.html. */
export const APP_STYLES_ID = "app-styles";

/**
 * index.html only preloads the app's stylesheet, so that it does not hold
 * up the first paint of the landing's copy (which carries its own styles).
 * This applies it; it resolves once the sheet is in force, or could not be
 * loaded (the app starts either way, as it would with a blocking link).
 */
export function applyAppStyles(): Promise<void> {
  const link = document.getElementById(APP_STYLES_ID);
  if (!(link instanceof HTMLLinkElement) || link.rel === "stylesheet") return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener("load", () => resolve(), { once: true });
    link.addEventListener("error", () => resolve(), { once: true });
    link.rel = "stylesheet";
  });
}

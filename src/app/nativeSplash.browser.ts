import { dropFirstFrame } from "./landing/firstFrame.browser";

/** The splash that index.html shows until the first page takes over. */
export function removeNativeSplash(): void {
  document.getElementById("native-splash")?.remove();
}

/**
 * Start-up stopped before the app showed: the native splash is put back in
 * the place that index.html's copy of the landing took on "/".
 */
export function showOnlyNativeSplash(): void {
  dropFirstFrame();
  const splash = document.getElementById("native-splash");
  if (splash) splash.style.display = "";
}

/** The splash that index.html shows until the first page takes over. */
export function removeNativeSplash(): void {
  document.getElementById("native-splash")?.remove();
}

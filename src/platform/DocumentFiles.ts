/**
 * The downloaded files of the app's documents folder, by path under it
 * ("/word/word.text", "/splash/splash.webp"). In the browser they live in
 * the origin-private file system under "documents/", the layout the splash
 * screen reads its picture from; in tests, memory. Paths cannot climb out
 * of the folder: empty, "." and ".." segments are dropped.
 */
export interface DocumentFiles {
  /** Writes (replaces) the file, creating folders as needed. */
  write(path: string, bytes: Blob): Promise<void>;
  /** The file's bytes, or undefined when it does not exist. */
  read(path: string): Promise<Blob | undefined>;
  /** The file's text, or undefined when it does not exist. */
  readText(path: string): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
}

/** The path's segments under the folder; "." and ".." never climb out of it. */
export function documentPathSegments(path: string): string[] {
  const segments = path.split("/").filter((s) => s !== "" && s !== "." && s !== "..");
  if (segments.length === 0) throw new Error(`"${path}" names no file`);
  return segments;
}

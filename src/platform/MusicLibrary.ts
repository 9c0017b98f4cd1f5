/** One song of the device's music library, with the keys the player reads. */
export interface SongRecord {
  /** Identifies the song's artwork in the library. */
  _id: number;
  _display_name: string;
  title: string;
  /** ms; absent when the library does not know it. */
  duration?: number;
  /** ms since the epoch; absent when the library does not know it. */
  date_modified?: number;
  /** What the engine plays: the song's file, as an address the page can load. */
  path: string;
}

/** The device's shared music library: its songs, and the files the user adds to it. */
export interface MusicLibrary {
  /** Every song, in the library's order (ascending, case-insensitive, no sort key). */
  querySongs(): Promise<SongRecord[]>;
  /** Adds audio files the user picked; they stay for this run of the app. */
  addFiles(files: readonly File[]): SongRecord[];
}

/** The library's song record of a picked file; `path` is the page's own address for it. */
export function pickedSong(file: File, id: number, path: string): SongRecord {
  return { _id: id, _display_name: file.name, title: file.name.replace(/\.[^.]+$/, ""), date_modified: file.lastModified, path };
}

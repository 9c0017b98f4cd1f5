import { pickedSong, type MusicLibrary, type SongRecord } from "./MusicLibrary";

/** A music library in memory: `songs` is what the query answers; `fail` makes it throw. */
export class MemoryMusicLibrary implements MusicLibrary {
  songs: SongRecord[] = [];
  fail = false;

  async querySongs(): Promise<SongRecord[]> {
    if (this.fail) throw new Error("the music library could not be read");
    return [...this.songs];
  }

  addFiles(files: readonly File[]): SongRecord[] {
    const added = files.map((file, i) => pickedSong(file, 10_000 + this.songs.length + i, `memory:${file.name}`));
    this.songs.push(...added);
    return added;
  }
}

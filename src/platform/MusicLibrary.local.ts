import { pickedSong, type MusicLibrary, type SongRecord } from "./MusicLibrary";

/** First id of the songs the user adds; the stack's own songs keep theirs below it. */
const PICKED_IDS = 10_000;

/**
 * A page has no music library: its songs are the stack's own few
 * ("/_stack/songs") and the audio files the user picks in this run.
 */
export class LocalMusicLibrary implements MusicLibrary {
  readonly #picked: SongRecord[] = [];

  constructor(
    private readonly origin: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async querySongs(): Promise<SongRecord[]> {
    const reply = await this.fetcher(`${this.origin}/_stack/songs`, { cache: "no-store" });
    if (!reply.ok) throw new Error(`the song list answered HTTP ${reply.status}`);
    const seeded = ((await reply.json()) as SongRecord[]).map((song) => ({ ...song, path: new URL(song.path, this.origin).href }));
    return [...seeded, ...this.#picked];
  }

  addFiles(files: readonly File[]): SongRecord[] {
    const added = files.filter((file) => file.type.startsWith("audio/")).map((file, i) => pickedSong(
      file,
      PICKED_IDS + this.#picked.length + i,
      URL.createObjectURL(file),
    ));
    this.#picked.push(...added);
    return added;
  }
}

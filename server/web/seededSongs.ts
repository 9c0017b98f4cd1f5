import type { FastifyInstance } from "fastify";

/** Sample rate of the seeded songs, in Hz. */
const RATE = 22_050;

/** The stack's own songs: a name, a tempo and a melody in semitones above A3 (null: a rest). */
export const SEEDED_SONGS: readonly { id: number; title: string; bpm: number; notes: readonly (number | null)[] }[] = [
  { id: 1, title: "Morning Lanterns", bpm: 112, notes: [12, 16, 19, 24, 19, 16, 14, 17, 21, 17, 14, null, 12, 16, 19, 16, 12, 7, 9, 12, 16, 12, 9, null] },
  { id: 2, title: "Harbour Lights", bpm: 92, notes: [9, 12, 16, 12, 14, 17, 21, 17, 16, 12, 9, 12, 7, 11, 14, 11, 9, null, 9, 12, 16, 21, 16, 12] },
  { id: 3, title: "Desert Caravan", bpm: 128, notes: [0, 1, 4, 5, 7, 5, 4, 1, 0, null, 7, 8, 7, 5, 4, 5, 4, 1, 0, null, 0, 4, 7, 12] },
];

/** When the songs were added to the library, ms since the epoch. */
const SONGS_ADDED = Date.UTC(2026, 2, 14, 6);

/** Hours before that moment each song was added. */
const AGES_H = [50, 98, 3];

/** Seconds each song lasts: its melody played twice. */
export const songSeconds = (song: (typeof SEEDED_SONGS)[number]) => (song.notes.length * 2 * 60) / song.bpm;

/** A 16-bit mono PCM WAV file of `samples` samples at `rate`, all silent: its header, then zeroes. */
export function silentWav(samples: number, rate: number): Buffer {
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

/** A 16-bit mono PCM WAV file of the song: a soft plucked tone per note. */
export function songWav(song: (typeof SEEDED_SONGS)[number]): Buffer {
  const beat = Math.round((RATE * 60) / song.bpm);
  const notes = [...song.notes, ...song.notes];
  const samples = beat * notes.length;
  const wav = silentWav(samples, RATE);
  notes.forEach((note, n) => {
    const hz = note === null ? 0 : 220 * 2 ** (note / 12);
    for (let i = 0; i < beat; i++) {
      const t = i / RATE;
      const envelope = Math.exp(-3.2 * t) * Math.min(1, i / 200);
      const tone = hz === 0 ? 0 : Math.sin(2 * Math.PI * hz * t) + 0.35 * Math.sin(4 * Math.PI * hz * t) + 0.12 * Math.sin(6 * Math.PI * hz * t);
      wav.writeInt16LE(Math.round(tone * envelope * 0.42 * 32_767), 44 + (n * beat + i) * 2);
    }
  });
  return wav;
}

/**
 * The device music library as a page has it: the stack's few songs of its
 * own making, listed at "/_stack/songs" and served as WAV files.
 */
export function seededSongRoutes(app: FastifyInstance): void {
  app.get("/_stack/songs", { config: { access: "open" } }, async (_req, reply) =>
    reply.header("cache-control", "no-store").send(
      SEEDED_SONGS.map((song) => ({
        _id: song.id,
        _display_name: `${song.title}.wav`,
        title: song.title,
        duration: Math.round(songSeconds(song) * 1000),
        // ms since the epoch: fixed, so every run lists the same ages.
        date_modified: SONGS_ADDED - AGES_H[(song.id - 1) % AGES_H.length] * 3_600_000,
        path: `/_stack/songs/${song.id}.wav`,
      })),
    ),
  );
  app.get<{ Params: { id: string } }>("/_stack/songs/:id", {
    config: { access: "open" },
    schema: { params: { type: "object", properties: { id: { type: "string", pattern: "^\\d{1,2}\\.wav$" } }, required: ["id"] } }
  }, async (req, reply) => {
    const song = SEEDED_SONGS.find((s) => s.id === Number.parseInt(req.params.id, 10));
    if (!song) return reply.code(404).send({ status: 1, message: "No such song", body: null });
    return reply.type("audio/wav").header("cache-control", "public, max-age=86400").send(songWav(song));
  });
}

/**
 * What a demo host's microphone carries: a gentle song of our own made with
 * the page's Web Audio (a pad of four chords under a plucked melody), in a key
 * of the room's own, scheduled a little ahead of time so it never stutters.
 */

/** Semitones of the chords I–V–vi–IV above the key's root. */
const CHORDS = [
  [0, 4, 7],
  [7, 11, 14],
  [9, 12, 16],
  [5, 9, 12],
];
/** The pentatonic notes the melody picks from. */
const MELODY = [0, 2, 4, 7, 9, 12, 14, 16];
const BEAT_S = 0.42; // s
const BEATS_PER_CHORD = 8;
const LOOKAHEAD_S = 0.6; // s
const TICK_MS = 150; // ms

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

export interface RoomSong {
  /** The sound as a track to publish. */
  readonly track: MediaStreamTrack;
  stop(): void;
}

export function roomSong(audio: AudioContext, seed: number): RoomSong {
  const out = audio.createMediaStreamDestination();
  const master = audio.createGain();
  master.gain.value = 0.5;
  master.connect(out);
  const root = 52 + (seed % 7); // midi: E3 and up
  let beat = 0;
  let next = audio.currentTime + 0.1;
  let step = seed * 7;

  const note = (midi: number, at: number, length: number, level: number, type: OscillatorType) => {
    const osc = audio.createOscillator();
    osc.type = type;
    osc.frequency.value = hz(midi);
    const env = audio.createGain();
    env.gain.setValueAtTime(0, at);
    env.gain.linearRampToValueAtTime(level, at + Math.min(0.04, length / 4));
    env.gain.exponentialRampToValueAtTime(0.0001, at + length);
    osc.connect(env).connect(master);
    osc.start(at);
    osc.stop(at + length + 0.05);
  };

  const schedule = () => {
    while (next < audio.currentTime + LOOKAHEAD_S) {
      const chord = CHORDS[Math.floor(beat / BEATS_PER_CHORD) % CHORDS.length];
      if (beat % BEATS_PER_CHORD === 0) for (const n of chord) note(root + n, next, BEAT_S * BEATS_PER_CHORD, 0.09, "sine");
      if (beat % 2 === 0) note(root - 12 + chord[0], next, BEAT_S * 1.8, 0.14, "triangle");
      step = (step * 1103515245 + 12345) >>> 0;
      if (step % 5 !== 0) note(root + 12 + MELODY[step % MELODY.length], next, BEAT_S * 0.9, 0.16, "triangle");
      beat++;
      next += BEAT_S;
    }
  };
  schedule();
  const timer = setInterval(schedule, TICK_MS);
  const track = out.stream.getAudioTracks()[0];
  return {
    track,
    stop() {
      clearInterval(timer);
      track.stop();
      master.disconnect();
    },
  };
}

import { roomRtc } from "../../room";

/** The audio-mixing calls the music player makes, as the room's engine glue offers them. */
export interface MusicEngine {
  startMediaPlayer(path: string): void;
  stopMediaPlayer(): Promise<unknown>;
  pauseMediaPlayer(): Promise<unknown>;
  playMediaPlayer(): Promise<unknown>;
  setMusicVolume(volume: number): Promise<unknown>;
  /** The playback volume, or −1. */
  getVolume(): Promise<number>;
  setMusicPosition(milliseconds: number): Promise<unknown>;
  /** The mixing position, ms. */
  getAudioMixingCurrentPosition(): Promise<number>;
}

/** The room's own engine glue; the position comes from the engine's mixing manager itself. */
export const roomMusicEngine: MusicEngine = {
  startMediaPlayer: (path) => roomRtc.startMediaPlayer(path),
  stopMediaPlayer: () => roomRtc.stopMediaPlayer(),
  pauseMediaPlayer: () => roomRtc.pauseMediaPlayer(),
  playMediaPlayer: () => roomRtc.playMediaPlayer(),
  setMusicVolume: (volume) => roomRtc.setMusicVolume(volume),
  getVolume: () => roomRtc.getVolume(),
  setMusicPosition: (ms) => roomRtc.setMusicPosition(ms),
  getAudioMixingCurrentPosition: () => roomRtc.engine.audioMixingManager.getAudioMixingCurrentPosition(),
};

/** A gift sound that plays; `stop` also releases it. */
export interface GiftSound {
  stop(): void;
}

/** Plays a gift's sound from its bytes in memory. */
export interface GiftSoundPlayer {
  /** `key` names the file, so its bytes are turned into a playable source once. */
  play(key: string, base64Text: string, volume: number): GiftSound;
}

/** Without a sound device (tests, Node) a sound plays silently and stops at once. */
export const silentSounds: GiftSoundPlayer = { play: () => ({ stop: () => {} }) };

/** A gift sound that plays; `stop` also releases it. */
export interface GiftSound {
  stop(): void;
}

/** What the full-screen player needs of the device to play a gift's files kept in memory. */
export interface GiftMedia {
  /** Plays a sound; `key` names the file, so its bytes are turned into a playable source once. */
  playSound(key: string, base64Text: string, volume: number): GiftSound;
  /** An address the VAP view can play the file from, made once per `key`. */
  fileSource(key: string, base64Text: string, mime: string): string;
  /** Plays a sound an SVGA movie carries, from `fromMs` into it. */
  playMovieSound?(bytes: Uint8Array, fromMs: number, volume: number): GiftSound;
}

/** Without a device (tests, Node): sounds stop at once, files are addressed as data. */
export const noDeviceMedia: GiftMedia = {
  playSound: () => ({ stop: () => {} }),
  fileSource: (_key, text, mime) => `data:${mime};base64,${text}`,
};

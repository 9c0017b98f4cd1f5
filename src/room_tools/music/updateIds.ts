/** The music player's update ids. */
export const musicUpdateIds = {
  /** Player state, the song list and the current-song card. */
  musicPlayer: "musicPlayer",
  /** The progress sliders and the remaining-time text. */
  musicPlayerprogress: "musicPlayerprogress",
  /** The music sheet and its volume slider. */
  musicVolumIndication: "musicVolumIndication",
} as const;

export type MusicUpdateId = (typeof musicUpdateIds)[keyof typeof musicUpdateIds];

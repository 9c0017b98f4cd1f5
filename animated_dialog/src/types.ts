/** The header kinds of a dialog; the app opens `warning` only. */
export enum DialogType {
  info = 0,
  infoReverse = 1,
  warning = 2,
  error = 3,
  success = 4,
  question = 5,
  noHeader = 6,
}

/** The entry animations, in their fixed order; the app opens `topSlide` only. */
export enum AnimType {
  scale = 0,
  leftSlide = 1,
  rightSlide = 2,
  bottomSlide = 3,
  topSlide = 4,
}

/** A view a flight starts from or lands on; its view sets `current` when drawn (a ref's shape). */
export class FlyTargetKey {
  current: HTMLElement | null = null;
}

/** A video player of the PK stage: plays one of the packaged PK clips and resolves when it has played. */
export interface PkVideoPlayer {
  play(file: string): Promise<void>;
}

/** A room dialog or sheet that `closeAllPopUp` may close. */
export type PopUpCloser = () => void;

/** What the shell's hooks change on the open home page. */
export interface OpenHome {
  audioOnlyMode: number;
  /** The in-app mini window and the system picture-in-picture. */
  readonly pipActive: boolean;
  readonly systemPip: boolean;
  updateUI(value: boolean): void;
  /** Rebuilds the home page's listeners. */
  update(): void;
  pipModeStatusUpdate(on: boolean): void;
  /** How the user entered the room now open ("broad" as its host), "" outside a room. */
  readonly userType: string;
  /** The platform reported the home key and the app was not resumed since. */
  readonly homePressed: boolean;
  /** The arguments of the last room entry, to enter it again. */
  readonly roomId: string;
  readonly roomPic: string;
  readonly method: string;
  readonly roomName: string;
  readonly random: string;
}

/**
 * The home page's controller while it is registered, so that the shell's
 * hooks reach it without loading the home page's code first.
 */
export const openHome: { current: OpenHome | undefined } = { current: undefined };

/** The room shows in the in-app mini window or the system's picture-in-picture. */
export function pictureInPictureShown(): boolean {
  return openHome.current !== undefined && (openHome.current.pipActive || openHome.current.systemPip);
}

import { FlutterPip } from "../kit/plugins/pip/FlutterPip";

/** The home page's flags the picture-in-picture reads and sets. */
export interface PipHome {
  /** The room is shrunk to the in-app mini window. */
  readonly pipActive: boolean;
  /** The app is shown in the platform's picture-in-picture window. */
  readonly systemPip: boolean;
  /** The platform reported the home key and the app was not resumed since. */
  readonly homePressed: boolean;
  pipModeStatusUpdate(on: boolean): void;
  updateUI(value: boolean): void;
}

/** What the picture-in-picture reaches outside the room tools; the shell gives it. */
export interface PipPorts {
  /** The registered home page's controller; none before the session's home page exists. */
  home(): PipHome | undefined;
  /** The path of the page on top. */
  topPage(): string;
  /** Enters the saved room again through room entry (the full room page opens). */
  reenterSavedRoom(): void;
  /** Closes the gift sheet when it is on screen. */
  closeGiftSheet(): void;
  /** Marks the user online or offline in the chats. */
  setUserOnline(online: boolean): Promise<void>;
  /** A file or media picker of the app is open (it takes the page away for a moment). */
  pickerOpen(): boolean;
  /** Asks the platform for the window; 0 when it was granted. */
  setPipReady(): Promise<number | null>;
}

/** The shell installs the real ones when the app starts; until then there is no home page. */
export const pipPorts: PipPorts = {
  home: () => undefined,
  topPage: () => "",
  reenterSavedRoom: () => {},
  closeGiftSheet: () => {},
  setUserOnline: async () => {},
  pickerOpen: () => false,
  setPipReady: () => FlutterPip.setPipReady(),
};

export function installPipPorts(ports: Partial<PipPorts>): void {
  Object.assign(pipPorts, ports);
}

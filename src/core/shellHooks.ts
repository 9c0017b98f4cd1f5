/**
 * The app shell's home page as the subsystems may reach it: they never
 * import the shell, which installs these at start-up.
 */
export interface ShellHooks {
  /** Removes the home page's controller, and the session's controllers with it. */
  closeHome(): Promise<void>;
  /** The sign-out's last step, once the home page has closed: removes what the pages over the home registered. */
  removeSignedOut(): Promise<void>;
  /** The home page's system picture-in-picture flag (`updateUI`). */
  updateHomeUI(systemPip: boolean): void;
}

let installed: ShellHooks = {
  closeHome: async () => {},
  removeSignedOut: async () => {},
  updateHomeUI: () => {},
};

export function installShellHooks(hooks: ShellHooks): void {
  installed = hooks;
}

export function shellHooks(): ShellHooks {
  return installed;
}

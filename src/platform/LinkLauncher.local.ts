import type { LaunchMode, LinkLauncher } from "./LinkLauncher";

type Opener = (url: string, target: string, features: string) => unknown;

/**
 * A browser has one kind of browser view, a new tab or window; both modes
 * open there. "noopener" keeps the opened page from reaching back into the
 * app's window.
 */
export class WindowLinkLauncher implements LinkLauncher {
  constructor(private readonly open: Opener = (url, target, features) => window.open(url, target, features)) {}

  async launch(url: string, _mode: LaunchMode): Promise<void> {
    this.open(url, "_blank", "noopener");
  }
}

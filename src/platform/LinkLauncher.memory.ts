/*
 * Keeps the launches in memory in call order and opens nothing.
 */
import type { LaunchMode, LinkLauncher } from "./LinkLauncher";

export class MemoryLinkLauncher implements LinkLauncher {
  readonly launches: { url: string; mode: LaunchMode }[] = [];

  async launch(url: string, mode: LaunchMode): Promise<void> {
    this.launches.push({ url, mode });
  }
}

import type { VideoProbe } from "./VideoProbe";

export class MemoryVideoProbe implements VideoProbe {
  /** Video lengths in seconds, by path; a missing path rejects. */
  constructor(public durations: Record<string, number> = {}) {}

  async duration(path: string): Promise<number> {
    const seconds = this.durations[path];
    if (seconds === undefined) throw new Error(`no such file: ${path}`);
    return seconds;
  }
}

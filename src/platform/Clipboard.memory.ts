import type { Clipboard } from "./Clipboard";

export class MemoryClipboard implements Clipboard {
  /** The last text put on the clipboard. */
  text: string | undefined;
  /** When set, the next writes are refused with it. */
  failWith: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}

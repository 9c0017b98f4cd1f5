import type { WindowFlags } from "./WindowFlags";

export class MemoryWindowFlags implements WindowFlags {
  screenOn = false;
  secured = false;
  /** Every change in order, as "screen on", "screen off", "secure on", "secure off". */
  readonly calls: string[] = [];

  async keepScreenOn(on: boolean): Promise<void> {
    this.screenOn = on;
    this.calls.push(`screen ${on ? "on" : "off"}`);
  }

  async secure(on: boolean): Promise<void> {
    this.secured = on;
    this.calls.push(`secure ${on ? "on" : "off"}`);
  }
}

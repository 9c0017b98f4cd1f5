/*
 * Answers device questions from plain fields that a test can reassign; the details go out as a
 * copy, so a caller's changes do not reach the stored ones.
 */
import type { DeviceDetails, DeviceInfo } from "./DeviceInfo";

export class MemoryDeviceInfo implements DeviceInfo {
  id = "memory-device";
  adId: string | null = "memory-ad-id";
  info: DeviceDetails = { model: "Pixel 7", brand: "google", release: "14" };
  sdk = 34;

  async deviceId(): Promise<string> {
    return this.id;
  }

  async advertisingId(): Promise<string | null> {
    return this.adId;
  }

  async details(): Promise<DeviceDetails> {
    return { ...this.info };
  }

  async sdkInt(): Promise<number> {
    return this.sdk;
  }
}

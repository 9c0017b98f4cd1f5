/** What the sign-in and sign-out records tell of the device. */
export interface DeviceDetails {
  model: string;
  brand: string;
  /** The operating-system release text, e.g. "14". */
  release: string;
}

/** The platform's device information. */
export interface DeviceInfo {
  /** A stable id of this installation on this device. */
  deviceId(): Promise<string>;
  /** The advertising id, or null when the platform gives none. */
  advertisingId(): Promise<string | null>;
  details(): Promise<DeviceDetails>;
  /** The Android SDK (API) level. */
  sdkInt(): Promise<number>;
}

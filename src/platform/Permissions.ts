/** Runtime permission kinds, with the platform's names. */
export type PermissionKind = "camera" | "microphone" | "bluetoothConnect" | "storage" | "photos" | "audio" | "notification";

/** Statuses as the platform reports them; only "granted" counts as granted. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface DeviceInfo {
  /** The Android SDK (API) level. */
  sdkInt: number;
}

/** The platform's runtime-permission service and the device facts that steer it. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user through the system prompt; resolves with the status that follows. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
  /**
   * Whether the platform has a settings page where a permanent denial can be
   * undone. Without one (a browser), a denial is the user's last answer.
   */
  readonly hasAppSettings: boolean;
  deviceInfo(): Promise<DeviceInfo>;
}

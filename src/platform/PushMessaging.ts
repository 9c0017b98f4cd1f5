/** Push messaging: so far only the device's registration token. */
export interface PushMessaging {
  /** The device's push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
}

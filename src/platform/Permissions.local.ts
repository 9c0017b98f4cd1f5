import type { DeviceInfo, PermissionKind, PermissionStatus, Permissions } from "./Permissions";

/** Android release → SDK level of its first build (12L, SDK 32, reports itself as 12). */
const SDK_OF_RELEASE: Record<number, number> = { 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 };

/** The SDK level an Android WebView's user agent implies; `fallback` elsewhere. */
export function sdkLevelFromUserAgent(userAgent: string, fallback = 33): number {
  const match = /Android (\d+)/.exec(userAgent);
  if (!match) return fallback;
  return SDK_OF_RELEASE[Number(match[1])] ?? fallback;
}

interface BrowserSurface {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
}

interface NotificationSurface {
  permission: string;
  requestPermission(): Promise<string>;
}

/**
 * Permissions in a browser. Camera and microphone follow the browser's own
 * permission (a browser denial sticks, so it reads as permanently denied);
 * notification follows the Notification API. The other kinds have no
 * browser permission: file inputs need none, so they read as granted.
 */
export class BrowserPermissions implements Permissions {
  // Media grants seen in this run, for browsers whose Permissions API cannot be asked about media.
  readonly #mediaGranted = new Set<PermissionKind>();

  constructor(
    private readonly sdkInt: number,
    private readonly browser: BrowserSurface = navigator,
    private readonly notification: NotificationSurface | undefined = globalThis.Notification,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "camera" || kind === "microphone") return this.#mediaStatus(kind);
    if (kind === "notification") return this.#notificationStatus();
    return "granted";
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "camera" || kind === "microphone") return this.#requestMedia(kind);
    if (kind === "notification" && this.notification) {
      await this.notification.requestPermission();
      return this.#notificationStatus();
    }
    return this.status(kind);
  }

  // A web page cannot open the browser's site settings.
  readonly hasAppSettings = false;

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { sdkInt: this.sdkInt };
  }

  async #mediaStatus(kind: "camera" | "microphone"): Promise<PermissionStatus> {
    if (!this.browser.mediaDevices) return "restricted";
    try {
      const state = (await this.browser.permissions!.query({ name: kind })).state;
      if (state === "granted") return "granted";
      if (state === "denied") return "permanentlyDenied";
      return this.#mediaGranted.has(kind) ? "granted" : "denied";
    } catch {
      return this.#mediaGranted.has(kind) ? "granted" : "denied";
    }
  }

  async #requestMedia(kind: "camera" | "microphone"): Promise<PermissionStatus> {
    if (!this.browser.mediaDevices) return "restricted";
    try {
      const stream = await this.browser.mediaDevices.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      this.#mediaGranted.add(kind);
      return "granted";
    } catch {
      return this.#mediaStatus(kind);
    }
  }

  #notificationStatus(): PermissionStatus {
    if (!this.notification) return "granted";
    if (this.notification.permission === "granted") return "granted";
    if (this.notification.permission === "denied") return "permanentlyDenied";
    return "denied";
  }
}

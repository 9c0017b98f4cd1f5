import type { DeviceInfo, PermissionKind, PermissionStatus, Permissions } from "./Permissions";

/**
 * Scripted permissions for tests. Unset kinds are "denied"; a request turns
 * a requestable kind into `requestAnswers[kind]` (default "granted") and
 * leaves a permanently denied kind as it is.
 */
export class MemoryPermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly requestAnswers = new Map<PermissionKind, PermissionStatus>();
  readonly requests: PermissionKind[] = [];
  readonly statusReads: PermissionKind[] = [];
  settingsOpened = 0;
  /** An Android-like settings page by default; off plays a browser. */
  hasAppSettings = true;
  deviceInfoReads = 0;

  constructor(public sdkInt = 33) {}

  /** Sets the same status on several kinds. */
  set(status: PermissionStatus, ...kinds: PermissionKind[]): this {
    for (const kind of kinds) this.statuses.set(kind, status);
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.statusReads.push(kind);
    return this.statuses.get(kind) ?? "denied";
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const now = this.statuses.get(kind) ?? "denied";
    if (now === "granted" || now === "permanentlyDenied") return now;
    const next = this.requestAnswers.get(kind) ?? "granted";
    this.statuses.set(kind, next);
    return next;
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.hasAppSettings) return false;
    this.settingsOpened += 1;
    return true;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    this.deviceInfoReads += 1;
    return { sdkInt: this.sdkInt };
  }
}

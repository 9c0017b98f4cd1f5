import { getLogger } from "../../core/logger";
import type { PermissionKind, PermissionStatus } from "../../platform/Permissions";
import { platform } from "../../platform/platform";
import { kitOverlays } from "../pickers/KitOverlayController";
import { toastRed } from "../toast";

const log = getLogger("permissions");

const DEFAULT_SET: readonly PermissionKind[] = ["camera", "microphone", "bluetoothConnect"];

/** Shown where a denial cannot be undone from the app: only the browser's site settings can. */
export const BLOCKED_IN_BROWSER = "This permission is blocked for this site. Allow it in the browser's site settings.";

/** The first SDK level whose media permissions are split into audio, photos and videos. */
const SPLIT_MEDIA_SDK = 33;

function freshSet(kinds: readonly PermissionKind[]): Map<PermissionKind, PermissionStatus | null> {
  return new Map(kinds.map((k) => [k, null]));
}

/**
 * Makes sure Android has granted the runtime permissions the app needs,
 * explaining each need in the app's own dialog before the system asks.
 *
 * The state is process-wide. One permission road runs at a time: a road
 * that starts while another waits on a dialog waits its turn, because a
 * manual road swaps the set it works on for its own duration.
 */
export class AppPermission {
  /** Kind → status, in insertion order; null until checked. */
  static _permissionsMap = freshSet(DEFAULT_SET);
  static sdkVersion: number | undefined;
  static manualMode = false;
  static #queue: Promise<unknown> = Promise.resolve();

  /** Back to the state of a fresh process. */
  static reset(): void {
    AppPermission._permissionsMap = freshSet(DEFAULT_SET);
    AppPermission.sdkVersion = undefined;
    AppPermission.manualMode = false;
    AppPermission.#queue = Promise.resolve();
  }

  static checkPermissions(): Promise<boolean> {
    return AppPermission.#serial(() => AppPermission.#check());
  }

  static getPermissions(): Promise<boolean> {
    return AppPermission.#serial(() => AppPermission.#get());
  }

  static getManualPermissions(kinds: readonly PermissionKind[]): Promise<boolean> {
    return AppPermission.#serial(async () => {
      AppPermission.manualMode = true;
      try {
        const kept = AppPermission._permissionsMap;
        AppPermission._permissionsMap = freshSet(kinds);
        try {
          await AppPermission.#get();
        } finally {
          AppPermission._permissionsMap = kept;
        }
        return await AppPermission.#manualStatus(kinds);
      } finally {
        AppPermission.manualMode = false;
      }
    });
  }

  static getManualPermissionStatus(kinds: readonly PermissionKind[]): Promise<boolean> {
    return AppPermission.#serial(() => AppPermission.#manualStatus(kinds));
  }

  static async getSdkversion(): Promise<void> {
    if (AppPermission.sdkVersion === undefined) AppPermission.sdkVersion = (await platform().permissions.deviceInfo()).sdkInt;
  }

  /** Below SDK 33 media is one storage permission; from 33 on it is audio and photos (videos are never asked for). */
  static async _checkPlatformPermission(): Promise<void> {
    await AppPermission.getSdkversion();
    const set = AppPermission._permissionsMap;
    if ((AppPermission.sdkVersion ?? 0) < SPLIT_MEDIA_SDK) {
      set.set("storage", null);
    } else {
      set.delete("storage");
      set.set("audio", null);
      set.set("photos", null);
    }
  }

  /** What the "Continue" button of `PermissionModal` does; `close` closes the dialog. */
  static async continueModal(permission: PermissionKind, combined: boolean, close: (result?: "true") => void): Promise<void> {
    if (combined) {
      close("true");
      return;
    }
    const permissions = platform().permissions;
    const status = await permissions.status(permission);
    if (status === "permanentlyDenied") {
      close();
      await AppPermission.#openSettings();
      return;
    }
    if (status !== "granted") await permissions.request(permission);
    close();
  }

  static async #check(): Promise<boolean> {
    if (!AppPermission.manualMode || AppPermission._permissionsMap.has("storage")) await AppPermission._checkPlatformPermission();
    const set = AppPermission._permissionsMap;
    const permissions = platform().permissions;
    for (const kind of [...set.keys()]) set.set(kind, await permissions.status(kind));
    return [...set.values()].every((s) => s === "granted");
  }

  static async #get(): Promise<boolean> {
    await AppPermission.#check();
    const set = AppPermission._permissionsMap;
    // A denial that no settings page can undo is the user's answer: the
    // app's explanation would only ask again what was already refused.
    const final = !platform().permissions.hasAppSettings;
    const missing = () => [...set.entries()].filter(([, s]) => s !== "granted" && !(final && s === "permanentlyDenied"));
    if (AppPermission.manualMode) {
      for (const [kind] of missing()) await kitOverlays.open("permissionModal", { permission: kind, combined: false }, { dismissible: true });
    } else if (missing().length > 0) {
      const result = await kitOverlays.open("permissionModal", { permission: "camera", combined: true }, { dismissible: true });
      if (result === "true") {
        const permissions = platform().permissions;
        for (const [kind, status] of missing()) {
          if (status === "permanentlyDenied") await AppPermission.#openSettings();
          else await permissions.request(kind);
        }
      }
    }
    return AppPermission.#check();
  }

  static async #manualStatus(kinds: readonly PermissionKind[]): Promise<boolean> {
    const kept = AppPermission._permissionsMap;
    AppPermission._permissionsMap = freshSet(kinds);
    try {
      return await AppPermission.#check();
    } finally {
      AppPermission._permissionsMap = kept;
    }
  }

  static async #openSettings(): Promise<void> {
    if (await platform().permissions.openAppSettings()) return;
    log.info("this platform has no settings page for the app");
    toastRed(BLOCKED_IN_BROWSER);
  }

  static #serial<T>(road: () => Promise<T>): Promise<T> {
    const run = AppPermission.#queue.then(road, road);
    AppPermission.#queue = run.catch(() => undefined);
    return run;
  }
}

/*
 * Runs the permission flows against an in-memory permission service, with dialogs answered by a
 * script instead of a user. A test sets the SDK level and the granted kinds, starts a flow, and
 * then compares the dialogs shown, the requests made and the result. The default set shares one
 * combined dialog, while manual requests show one dialog per missing kind. AppPermission keeps its
 * map and mode in static state, so it is reset before each test, and several tests check that a
 * manual request leaves that state as it found it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PermissionKind } from "../../platform/Permissions";
import type { MemoryPermissions } from "../../platform/Permissions.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { kitOverlays } from "../pickers/KitOverlayController";
import { toastController } from "../toast";
import { AppPermission, BLOCKED_IN_BROWSER } from "./AppPermission";
import { permissionTexts } from "./permissionTexts";

type Answer = "continue" | "dismiss";

/** Answers every permission dialog as scripted and records what was shown. */
function answerDialogs(answer: Answer) {
  const shown: { permission: PermissionKind; combined: boolean; title: string }[] = [];
  // The overlay listener can run again while the same dialog is open; remembering its id keeps it
  // from being recorded and answered twice.
  const seen = new Set<number>();
  const stop = kitOverlays.listen(() => {
    const entry = kitOverlays.find("permissionModal");
    if (!entry || seen.has(entry.id)) return;
    seen.add(entry.id);
    const { permission, combined } = entry.props;
    shown.push({ permission, combined, title: permissionTexts(permission, combined).title });
    // The answer waits for a microtask so that the dialog is not closed from inside the
    // notification that announced it.
    queueMicrotask(() => {
      if (answer === "dismiss") entry.close();
      else void AppPermission.continueModal(permission, combined, entry.close);
    });
  }, "overlays");
  return { shown, stop };
}

describe("runtime permissions", () => {
  let permissions: MemoryPermissions;
  let dialogs: ReturnType<typeof answerDialogs> | undefined;

  beforeEach(() => {
    // The SDK level is read once and then kept, so rows with different levels depend on starting
    // from a cleared state.
    AppPermission.reset();
    permissions = useMemoryPlatform().permissions;
  });
  // Without this, the old script would go on answering dialogs opened by later tests. Tests that
  // script no dialogs may leave it undefined.
  afterEach(() => dialogs?.stop());

  describe("the SDK-level rule on the default set", () => {
    // The split lies between 32 and 33: "storage" up to 32, "audio" and "photos" in its place from
    // 33. Everything is granted in advance, so no dialog may appear.
    it.each([
      { sdk: 32, set: ["camera", "microphone", "bluetoothConnect", "storage"] },
      { sdk: 33, set: ["camera", "microphone", "bluetoothConnect", "audio", "photos"] },
      { sdk: 34, set: ["camera", "microphone", "bluetoothConnect", "audio", "photos"] },
    ])("SDK $sdk checks $set", async ({ sdk, set }) => {
      permissions.sdkInt = sdk;
      permissions.set("granted", ...(set as PermissionKind[]));
      dialogs = answerDialogs("continue");
      expect(await AppPermission.getPermissions()).toBe(true);
      expect([...AppPermission._permissionsMap.keys()]).toEqual(set);
      expect(dialogs.shown).toEqual([]);
    });

    // The two kinds of check share the stored level, so three calls cost one device read.
    it("reads the SDK level from the device only once", async () => {
      permissions.sdkInt = 32;
      await AppPermission.checkPermissions();
      await AppPermission.checkPermissions();
      await AppPermission.getManualPermissionStatus(["storage"]);
      expect(permissions.deviceInfoReads).toBe(1);
    });
  });

  // The combined dialog carries the first missing kind, camera. Kinds already granted are skipped,
  // so the requests are camera and storage, without the two between them.
  it("SDK 32 with camera and storage missing: one combined dialog, then camera and storage are requested in set order", async () => {
    permissions.sdkInt = 32;
    permissions.set("granted", "microphone", "bluetoothConnect");
    dialogs = answerDialogs("continue");
    expect(await AppPermission.getPermissions()).toBe(true);
    expect(dialogs.shown).toEqual([{ permission: "camera", combined: true, title: "Permission Access" }]);
    expect(permissions.requests).toEqual(["camera", "storage"]);
  });

  // No kind has been granted here, so the check after the dismissal still finds some missing and
  // gives false.
  it("a tap outside requests nothing and returns the fresh check", async () => {
    dialogs = answerDialogs("dismiss");
    expect(await AppPermission.getPermissions()).toBe(false);
    expect(dialogs.shown).toHaveLength(1);
    expect(permissions.requests).toEqual([]);
  });

  describe("manual requests", () => {
    // "storage" is translated before the dialogs: at 33 it becomes two kinds with a dialog and a
    // request each, at 32 it stays one. None of these dialogs is combined, even when two follow
    // each other.
    it.each([
      { sdk: 33, kinds: ["storage"], dialogs: ["audio", "photos"], title: "Photo and Media Access" },
      { sdk: 32, kinds: ["storage"], dialogs: ["storage"], title: "Photo and Media Access" },
      { sdk: 33, kinds: ["camera"], dialogs: ["camera"], title: "Camera Access" },
      { sdk: 33, kinds: ["notification"], dialogs: ["notification"], title: "Notification Access" },
    ])("SDK $sdk, $kinds: one dialog per missing kind ($dialogs)", async ({ sdk, kinds, dialogs: expected, title }) => {
      permissions.sdkInt = sdk;
      dialogs = answerDialogs("continue");
      expect(await AppPermission.getManualPermissions(kinds as PermissionKind[])).toBe(true);
      expect(dialogs.shown.map((d) => d.permission)).toEqual(expected);
      expect(dialogs.shown.every((d) => !d.combined && d.title === title)).toBe(true);
      expect(permissions.requests).toEqual(expected);
    });

    // Only photos is refused; the one denial is enough to make the whole result false.
    it("storage on SDK 33 is true only when both audio and photos are granted", async () => {
      permissions.requestAnswers.set("photos", "denied");
      dialogs = answerDialogs("continue");
      expect(await AppPermission.getManualPermissions(["storage"])).toBe(false);
    });

    it("a camera request never touches the media kinds and leaves the default set as it was", async () => {
      permissions.set("granted", "camera", "microphone", "bluetoothConnect", "audio", "photos");
      await AppPermission.checkPermissions();
      // Copied into an array, so that later changes to the map cannot alter the values compared
      // against.
      const before = [...AppPermission._permissionsMap.entries()];
      permissions.set("denied", "camera");
      dialogs = answerDialogs("dismiss");
      // Drops the reads made by the default check, leaving just those of the manual request. They
      // are compared as a set because camera may be read more than once.
      permissions.statusReads.length = 0;
      expect(await AppPermission.getManualPermissions(["camera"])).toBe(false);
      expect(new Set(permissions.statusReads)).toEqual(new Set(["camera"]));
      expect([...AppPermission._permissionsMap.entries()]).toEqual(before);
      expect(AppPermission.manualMode).toBe(false);
    });

    // A request could not change this status, so Continue leads to the settings page instead and
    // `requests` stays empty. The status is still denied afterwards, hence false.
    it("a permanently denied microphone: Continue closes the dialog, opens the settings page, and the result is false", async () => {
      permissions.set("permanentlyDenied", "microphone");
      dialogs = answerDialogs("continue");
      expect(await AppPermission.getManualPermissions(["microphone"])).toBe(false);
      expect(permissions.settingsOpened).toBe(1);
      expect(permissions.requests).toEqual([]);
      expect(kitOverlays.entries).toEqual([]);
    });

    describe("where no settings page can undo a denial (a browser), the browser's answer stands", () => {
      // Without a settings page a permanent denial gives false with no dialog, since Continue
      // would have nowhere to lead. A plain denial can still be asked about, so it gets its dialog
      // and request.
      it.each([
        { status: "permanentlyDenied", dialogs: [], requests: [], result: false },
        { status: "granted", dialogs: [], requests: [], result: true },
        { status: "denied", dialogs: ["notification"], requests: ["notification"], result: true },
      ] as const)("notification $status: dialogs $dialogs", async ({ status, dialogs: expected, requests, result }) => {
        permissions.hasAppSettings = false;
        permissions.set(status, "notification");
        dialogs = answerDialogs("continue");
        expect(await AppPermission.getManualPermissions(["notification"])).toBe(result);
        expect(dialogs.shown.map((d) => d.permission)).toEqual(expected);
        expect(permissions.requests).toEqual(requests);
      });

      // Calls `continueModal` directly, as if the status had changed while the dialog was open.
      // The close callback receives undefined, the toast carries the explanation, and no request
      // is sent.
      it("Continue on a kind refused meanwhile closes the dialog and says where to allow it", async () => {
        permissions.hasAppSettings = false;
        const toasts: string[] = [];
        vi.spyOn(toastController, "show").mockImplementation((m) => void toasts.push(m));
        const closed: unknown[] = [];
        permissions.set("permanentlyDenied", "notification");
        await AppPermission.continueModal("notification", false, (r) => void closed.push(r));
        expect([closed, toasts, permissions.requests]).toEqual([[undefined], [BLOCKED_IN_BROWSER], []]);
        vi.restoreAllMocks();
      });
    });

    // `toBe` compares identity: after the failure the very same map object must be in place again,
    // not a copy with equal entries.
    it("a failing permission service reaches the caller and still restores the default set and the mode", async () => {
      const set = AppPermission._permissionsMap;
      permissions.status = async () => {
        throw new Error("service down");
      };
      await expect(AppPermission.getManualPermissions(["camera"])).rejects.toThrow("service down");
      expect(AppPermission._permissionsMap).toBe(set);
      expect(AppPermission.manualMode).toBe(false);
    });
  });

  // Both flows use the same static map, so an overlapping check would work on the manual set. The
  // five default kinds are granted and notification is not, so the results tell the flows apart:
  // false for the dismissed manual request, true for the check.
  it("a road that starts while a manual one waits on its dialog runs after it, on the default set", async () => {
    permissions.set("granted", "camera", "microphone", "bluetoothConnect", "audio", "photos");
    permissions.set("denied", "notification");
    const manual = AppPermission.getManualPermissions(["notification"]);
    // Gives the manual flow time to open its dialog. No script answers it here, so it stays open
    // until the test closes it by hand, after the second flow has started.
    await new Promise((r) => setTimeout(r, 0));
    expect(kitOverlays.find("permissionModal")?.props.permission).toBe("notification");
    const check = AppPermission.checkPermissions();
    kitOverlays.find("permissionModal")!.close();
    expect(await manual).toBe(false);
    expect(await check).toBe(true);
    expect([...AppPermission._permissionsMap.keys()]).toEqual(["camera", "microphone", "bluetoothConnect", "audio", "photos"]);
  });
});

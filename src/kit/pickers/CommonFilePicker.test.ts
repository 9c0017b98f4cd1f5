/*
 * Exercises the pickers against an in-memory platform, with the system pickers replaced by stubs
 * and the kit's overlays answered by a scripted driver. A test sets nextPick and the permission
 * states, calls a picker, then checks the returned file, the toasts, the options given to pickFile
 * and the overlays opened. AppPermission and the overlay controller are the real ones, so
 * permission dialogs take their normal route. Both hold process-wide state, which is why the setup
 * resets the first and the teardown stops the driver's listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryCloudStorage } from "../../platform/CloudStorage.memory";
import type { MemoryCrashReporter } from "../../platform/CrashReporter.memory";
import type { MemoryPermissions } from "../../platform/Permissions.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { AppPermission } from "../permissions/AppPermission";
import { toastController } from "../toast";
import { CommonFilePicker } from "./CommonFilePicker";
import { FirebaseStorageHelper } from "./FirebaseStorageHelper";
import { kitOverlays, type KitOverlayEntry, type OverlayType } from "./KitOverlayController";
import type { PickerDevices } from "./pickerDevices";
import { FilePickType, ImagePickType } from "./pickTypes";

/**
 * The content is zero bytes, since the code under test looks at size and not at pixels; a byte
 * count is all a test needs to sit exactly on a limit.
 */
function fileOf(size: number, name = "pic.jpg", type = "image/jpeg"): File {
  return new File([new Uint8Array(size)], name, { type });
}

/** Answers overlays of the given types as they open; records the order they opened in. */
function answerOverlays(answers: Partial<{ [K in OverlayType]: (entry: KitOverlayEntry<K>) => void }>) {
  const opened: OverlayType[] = [];
  // The listener walks the whole entries array on each update, including updates caused by a
  // close, so ids already handled are skipped to record and answer an overlay once.
  const seen = new Set<number>();
  const stop = kitOverlays.listen(() => {
    for (const entry of kitOverlays.entries) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      opened.push(entry.type);
      const answer = answers[entry.type] as ((e: KitOverlayEntry) => void) | undefined;
      // open calls update before it returns its promise. Answering in a microtask lets open and
      // this loop finish before close replaces the entries and sends another update.
      if (answer) queueMicrotask(() => answer(entry));
    }
  }, "overlays");
  return { opened, stop };
}

describe("file pickers", () => {
  let permissions: MemoryPermissions;
  let crashes: MemoryCrashReporter;
  let storage: MemoryCloudStorage;
  let picks: Parameters<PickerDevices["pickFile"]>[0][];
  let nextPick: File | null | Error;
  let toasts: string[];
  let driver: ReturnType<typeof answerOverlays> | undefined;

  beforeEach(() => {
    // The permission set, the cached SDK level and the queue are static. Without the reset, a test
    // would inherit the SDK level read from the previous test's platform.
    AppPermission.reset();
    const p = useMemoryPlatform();
    // Storage is granted together with audio and photos, so a gallery pick passes on either side
    // of SDK 33. Tests that need a refusal override single kinds.
    permissions = p.permissions.set("granted", "camera", "audio", "photos", "storage");
    crashes = p.crashReporter;
    storage = p.cloudStorage;
    picks = [];
    nextPick = null;
    CommonFilePicker.devices = {
      pickFile: async (options) => {
        picks.push(options);
        // An Error in nextPick stands for a failing system picker; it is thrown after the options
        // are recorded, while isPickerOpen is still true.
        if (nextPick instanceof Error) throw nextPick;
        return nextPick;
      },
      // The system picker re-encodes a large picture smaller; here a file over 512 "px" (bytes) halves.
      scaleImageToFit: async (file) => (file.size > 3_000_000 ? fileOf(file.size / 2, file.name) : file),
    };
    toasts = [];
    vi.spyOn(toastController, "show").mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    // kitOverlays outlives the test, so a listener left behind would go on answering overlays
    // opened by later tests.
    driver?.stop();
    driver = undefined;
    vi.restoreAllMocks();
  });

  describe("filesizeverify", () => {
    // The limit itself is refused: 2 MB means 2 * 1,000,000 bytes, so 1,999,999 passes and
    // 2,000,000 does not. The 3.5 row shows that the check uses the fraction (3,500,000 bytes)
    // while the toast truncates it to 3.
    it.each([
      { size: 1_999_999, limit: 2, pass: true },
      { size: 2_000_000, limit: 2, pass: false, toast: "Selected File is Larger than 2 MB" },
      { size: 24_999_999, limit: 25, pass: true },
      { size: 25_000_000, limit: 25, pass: false, toast: "Selected File is Larger than 25 MB" },
      { size: 3_500_000, limit: 3.5, pass: false, toast: "Selected File is Larger than 3 MB" },
    ])("$size bytes against $limit MB passes: $pass", ({ size, limit, pass, toast }) => {
      expect(CommonFilePicker.filesizeverify(size, limit)).toBe(pass);
      expect(toasts).toEqual(toast ? [toast] : []);
    });
  });

  describe("getImage from the gallery", () => {
    it("a 1,999,999-byte picture reaches the crop screen; the cropped file is the result", async () => {
      const cropped = fileOf(10, "pic_cropped.jpg");
      nextPick = fileOf(1_999_999);
      driver = answerOverlays({ imageCropper: (e) => e.close(cropped) });
      expect(await CommonFilePicker.getImage(ImagePickType.Gallery)).toBe(cropped);
      expect(picks).toEqual([{ accept: "image/*" }]);
      expect(driver.opened).toEqual(["imageCropper"]);
    });

    it("a 2,000,000-byte picture is refused with the toast; no crop screen, nothing returned", async () => {
      nextPick = fileOf(2_000_000);
      // With no answers the driver only records. An overlay opened by mistake would stay open and
      // leave getImage pending, so the test could not pass unnoticed.
      driver = answerOverlays({});
      expect(await CommonFilePicker.getImage(ImagePickType.Gallery)).toBeNull();
      expect(toasts).toEqual(["Selected File is Larger than 2 MB"]);
      expect(driver.opened).toEqual([]);
    });

    it("a large picture is scaled down before the size check", async () => {
      // The stub halves files above 3,000,000 bytes, giving 1,900,000, which is under the 2 MB
      // default. Checked before scaling, 3,800,000 would have been refused.
      nextPick = fileOf(3_800_000);
      expect(await CommonFilePicker.getImage(ImagePickType.Gallery, { showCropScreen: false })).toMatchObject({ size: 1_900_000 });
    });

    it("with the crop screen off, the picked file comes back unchanged", async () => {
      const picked = fileOf(1000);
      nextPick = picked;
      expect(await CommonFilePicker.getImage(ImagePickType.Gallery, { showCropScreen: false })).toBe(picked);
    });

    it("a cancelled crop gives null, so the caller keeps its old picture", async () => {
      nextPick = fileOf(1000);
      driver = answerOverlays({ imageCropper: (e) => e.close() });
      expect(await CommonFilePicker.getImage(ImagePickType.Gallery)).toBeNull();
      expect(toasts).toEqual([]);
    });

    it("a refused storage permission shows the toast and opens no picker", async () => {
      // Refusing photos alone is enough: storage is swapped for audio and photos from SDK 33 on,
      // and the check passes only when every kind in the set is granted.
      permissions.set("permanentlyDenied", "photos");
      driver = answerOverlays({ permissionModal: (e) => e.close() });
      expect(await CommonFilePicker.getImage(ImagePickType.Gallery)).toBeNull();
      expect(toasts).toEqual(["Storage Permission Denied"]);
      expect(picks).toEqual([]);
    });

    it("a picker error is reported, clears the open flag and gives null", async () => {
      nextPick = new Error("picker crashed");
      expect(await CommonFilePicker.getImage(ImagePickType.Gallery)).toBeNull();
      expect(CommonFilePicker.isPickerOpen).toBe(false);
      // The pickers start the crash report without awaiting it, so getImage can resolve before the
      // report is stored; hence the wait.
      await vi.waitFor(() => expect(crashes.reports.map((r) => r.error)).toEqual(["Error: picker crashed"]));
    });
  });

  describe("getImage from the camera", () => {
    it("opens the camera screen and crops its picture", async () => {
      const photo = fileOf(500_000, "CAP1.jpg");
      // The cropper hands back the file it was given, so getting the same object as the result
      // shows that the camera's picture went through both screens.
      driver = answerOverlays({ takePhoto: (e) => e.close(photo), imageCropper: (e) => e.close(e.props.file) });
      expect(await CommonFilePicker.getImage(ImagePickType.Camera)).toBe(photo);
      expect(driver.opened).toEqual(["takePhoto", "imageCropper"]);
    });

    it("a refused camera shows the toast, clears the open flag and opens no camera screen", async () => {
      permissions.set("denied", "camera");
      // The status "denied" makes continueModal issue a system request, and this answer refuses
      // it, so the status checks that follow still find the camera missing.
      permissions.requestAnswers.set("camera", "denied");
      // Runs the real Continue logic instead of merely closing the dialog, so the request is part
      // of the test.
      driver = answerOverlays({ permissionModal: (e) => void AppPermission.continueModal(e.props.permission, e.props.combined, e.close) });
      expect(await CommonFilePicker.getImage(ImagePickType.Camera)).toBeNull();
      expect(toasts).toEqual(["Camera Permission Denied"]);
      expect(driver.opened).toEqual(["permissionModal"]);
      expect(CommonFilePicker.isPickerOpen).toBe(false);
    });
  });

  describe("getVideo", () => {
    it.each([
      { size: 24_999_999, result: true },
      { size: 25_000_000, result: false },
    ])("$size bytes from the gallery: picked $result, never cropped", async ({ size, result }) => {
      const video = fileOf(size, "clip.mp4", "video/mp4");
      nextPick = video;
      // Nothing is answered because nothing should open: storage is already granted and videos
      // skip the crop step.
      driver = answerOverlays({});
      expect(await CommonFilePicker.getVideo(ImagePickType.Gallery)).toBe(result ? video : null);
      expect(driver.opened).toEqual([]);
    });

    it("records from the rear camera", async () => {
      nextPick = fileOf(10, "rec.mp4", "video/mp4");
      // Needs no driver: the camera is granted, and a recording goes through pickFile with a
      // capture hint, not through the takePhoto overlay.
      await CommonFilePicker.getVideo(ImagePickType.Camera);
      expect(picks).toEqual([{ accept: "video/*", capture: "environment" }]);
    });
  });

  it("getDocuments applies the given limit and asks for no permission", async () => {
    // Exactly 3 MB, so refused; the second file is one byte smaller and passes.
    nextPick = fileOf(3_000_000, "report.pdf", "application/pdf");
    expect(await CommonFilePicker.getDocuments(3)).toBeNull();
    nextPick = fileOf(2_999_999, "report.pdf", "application/pdf");
    expect(await CommonFilePicker.getDocuments(3)).toBe(nextPick);
    expect(permissions.statusReads).toEqual([]);
  });

  describe("selectFileTypeModal", () => {
    it("closed without a choice gives null and asks for no permission", async () => {
      driver = answerOverlays({ filePickerModal: (e) => e.close() });
      expect(await CommonFilePicker.selectFileTypeModal()).toBeNull();
      expect(permissions.statusReads).toEqual([]);
    });

    it("a video sheet continues with a video pick from the chosen source", async () => {
      nextPick = fileOf(10, "clip.mp4", "video/mp4");
      driver = answerOverlays({
        filePickerModal: (e) => {
          expect(e.props.pickType).toBe(FilePickType.Video);
          // The choice travels through onSelect, as this overlay closes without a result. It has
          // to come before close, because selectFileTypeModal reads the choice as soon as the
          // overlay's promise resolves.
          e.props.onSelect(ImagePickType.Gallery);
          e.close();
        },
      });
      expect(await CommonFilePicker.selectFileTypeModal({ pickType: FilePickType.Video })).toBe(nextPick);
      expect(picks).toEqual([{ accept: "video/*" }]);
    });
  });

  describe("uploadPic", () => {
    it("returns the download address of the uploaded file", async () => {
      expect(await FirebaseStorageHelper.uploadPic(fileOf(10), "P1001_1700000000000")).toBe("memory://storage/P1001_1700000000000");
      expect(storage.objects.get("P1001_1700000000000")?.contentType).toBe("image/jpeg");
    });

    it("a failing upload returns \"\" and is reported, not thrown", async () => {
      storage.failingPaths.add("group1");
      expect(await FirebaseStorageHelper.uploadPic(fileOf(10), "group1")).toBe("");
      // uploadPic awaits its crash report before returning, so the count can be checked at once,
      // without the polling used for picker errors.
      expect(crashes.reports).toHaveLength(1);
    });
  });
});

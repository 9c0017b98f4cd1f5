import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { toastRed } from "../toast";
import { AppPermission } from "../permissions/AppPermission";
import { profileCropSettings } from "./cropper/cropMath";
import { kitOverlays } from "./KitOverlayController";
import type { PickerDevices } from "./pickerDevices";
import { browserPickerDevices } from "./pickerDevices.browser";
import { FilePickType, ImagePickType } from "./pickTypes";
import { pickerOpen } from "./pickerOpen";

/** 1 MB, in bytes */
const MB = 1_000_000;
/** px: the gallery picker scales larger pictures down to fit this square */
const GALLERY_MAX_SIDE = 512;
/** MB */
const VIDEO_LIMIT = 25;

function report(error: unknown): void {
  CommonFilePicker.isPickerOpen = false;
  void AppCrashlyticsHelper.firebaseErrorThrow(error, error instanceof Error ? error.stack : undefined);
}

/** Every way the app takes a file from the user: photos, videos and documents. */
export class CommonFilePicker {
  /** Set while the screen belongs to a system picker or the camera permission request. */
  static get isPickerOpen(): boolean {
    return pickerOpen.now;
  }

  static set isPickerOpen(open: boolean) {
    pickerOpen.now = open;
  }
  /** The system pickers; replaced in tests. */
  static devices: PickerDevices = browserPickerDevices;

  /** Asks for the source in a sheet, then picks from it; null when the sheet is closed without a choice. */
  static async selectFileTypeModal(options: { pickType?: FilePickType } = {}): Promise<File | null> {
    const pickType = options.pickType ?? FilePickType.Image;
    let chosen: ImagePickType | null = null;
    await kitOverlays.open("filePickerModal", { pickType, onSelect: (source) => (chosen = source) }, { dismissible: true });
    const source = chosen as ImagePickType | null;
    if (source === null) return null;
    if (pickType === FilePickType.Video) return CommonFilePicker.getVideo(source);
    return CommonFilePicker.getImage(source);
  }

  static async getImage(type: ImagePickType, options: { maxSize?: number; showCropScreen?: boolean } = {}): Promise<File | null> {
    const maxSize = options.maxSize ?? 2;
    const showCropScreen = options.showCropScreen ?? true;
    let picked: File | null;
    try {
      if (type === ImagePickType.Camera) {
        CommonFilePicker.isPickerOpen = true;
        const granted = await AppPermission.getManualPermissions(["camera"]);
        CommonFilePicker.isPickerOpen = false;
        if (!granted) {
          toastRed("Camera Permission Denied");
          return null;
        }
        picked = (await kitOverlays.open("takePhoto", {})) ?? null;
      } else {
        const granted = await AppPermission.getManualPermissions(["storage"]);
        if (!granted) {
          toastRed("Storage Permission Denied");
          return null;
        }
        CommonFilePicker.isPickerOpen = true;
        picked = await CommonFilePicker.devices.pickFile({ accept: "image/*" });
        if (picked) picked = await CommonFilePicker.devices.scaleImageToFit(picked, GALLERY_MAX_SIDE);
        CommonFilePicker.isPickerOpen = false;
      }
    } catch (error) {
      report(error);
      return null;
    }
    if (!picked) return null;
    if (!CommonFilePicker.filesizeverify(picked.size, maxSize)) return null;
    return showCropScreen ? CommonFilePicker._cropImage(picked) : picked;
  }

  static async getVideo(type: ImagePickType): Promise<File | null> {
    let picked: File | null;
    try {
      const camera = type === ImagePickType.Camera;
      const granted = await AppPermission.getManualPermissions([camera ? "camera" : "storage"]);
      if (!granted) {
        toastRed(camera ? "Camera Permission Denied" : "Storage Permission Denied");
        return null;
      }
      CommonFilePicker.isPickerOpen = true;
      picked = await CommonFilePicker.devices.pickFile(camera ? { accept: "video/*", capture: "environment" } : { accept: "video/*" });
      CommonFilePicker.isPickerOpen = false;
    } catch (error) {
      report(error);
      return null;
    }
    if (!picked) return null;
    return CommonFilePicker.filesizeverify(picked.size, VIDEO_LIMIT) ? picked : null;
  }

  /** Any document, up to `limit` MB. */
  static async getDocuments(limit: number): Promise<File | null> {
    try {
      CommonFilePicker.isPickerOpen = true;
      const picked = await CommonFilePicker.devices.pickFile({});
      CommonFilePicker.isPickerOpen = false;
      if (!picked) return null;
      return CommonFilePicker.filesizeverify(picked.size, limit) ? picked : null;
    } catch (error) {
      report(error);
      return null;
    }
  }

  /** A file passes when it is strictly smaller than the limit; otherwise the refusal toast shows. */
  static filesizeverify(size: number, limit: number): boolean {
    if (size < limit * MB) return true;
    toastRed(`Selected File is Larger than ${Math.trunc(limit)} MB`);
    return false;
  }

  /** The crop step; null when the user cancels, so the caller keeps what it had. */
  static async _cropImage(file: File): Promise<File | null> {
    return (await kitOverlays.open("imageCropper", { file, settings: profileCropSettings })) ?? null;
  }
}

import { clock } from "../../core/clock";
import type { PickerDevices } from "./pickerDevices";

/** ms after the window regains focus before a picker with no "change" counts as cancelled */
const CANCEL_GRACE_MS = 1000;

/** One hidden <input type=file> per pick. */
function pickFile(options: { accept?: string; capture?: "environment" | "user" }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.style.display = "none";
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute("capture", options.capture);
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the "cancel" event: a return to the page with no file chosen is a cancel.
    const onFocus = () => clock().setTimeout(() => done(input.files?.[0] ?? null), CANCEL_GRACE_MS);
    input.addEventListener("change", () => done(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => done(null));
    document.body.appendChild(input);
    window.addEventListener("focus", onFocus);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`"${file.name}" is not a readable image`));
    image.src = url;
  });
}

/** Scaled like the system image picker: keep the aspect ratio, re-encode in the file's own type where possible. */
async function scaleImageToFit(file: File, max: number): Promise<File> {
  const image = await loadImage(file);
  try {
    const { naturalWidth: w, naturalHeight: h } = image;
    if (w <= max && h <= max) return file;
    const scale = Math.min(max / w, max / h);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    canvas.getContext("2d")!.drawImage(image, 0, 0, canvas.width, canvas.height);
    const type = ["image/png", "image/webp", "image/jpeg"].includes(file.type) ? file.type : "image/jpeg";
    const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("the image could not be scaled"))),
      type,
    ));
    return new File([blob], file.name, { type: blob.type, lastModified: clock().now() });
  } finally {
    URL.revokeObjectURL(image.src);
  }
}

export const browserPickerDevices: PickerDevices = { pickFile, scaleImageToFit };

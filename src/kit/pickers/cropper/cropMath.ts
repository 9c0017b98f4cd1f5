/** A rectangle in image pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type CropPreset = "original" | "square" | "ratio3x2" | "ratio4x3" | "ratio16x9";

export interface CropSettings {
  maxWidth: number; // px
  maxHeight: number; // px
  /** The ratio the crop opens with, as width and height parts. */
  aspectRatio: { ratioX: number; ratioY: number };
  /** The ratios offered, in order. */
  presets: readonly CropPreset[];
  style: "rectangle";
  format: "image/jpeg";
  quality: number; // 0–100
}

/** The profile-picture crop: at most 512 × 512, square to start with, JPEG at quality 90. */
export const profileCropSettings: CropSettings = {
  maxWidth: 512,
  maxHeight: 512,
  aspectRatio: { ratioX: 0.1, ratioY: 0.1 },
  presets: ["original", "square", "ratio3x2", "ratio4x3", "ratio16x9"],
  style: "rectangle",
  format: "image/jpeg",
  quality: 90,
};

export const presetLabels: Record<CropPreset, string> = {
  original: "Original",
  square: "Square",
  ratio3x2: "3x2",
  ratio4x3: "4x3",
  ratio16x9: "16x9",
};

/** Width ÷ height of a preset; "original" is the image's own ratio. */
export function presetRatio(preset: CropPreset, imageWidth: number, imageHeight: number): number {
  switch (preset) {
    case "original":
      return imageWidth / imageHeight;
    case "square":
      return 1;
    case "ratio3x2":
      return 3 / 2;
    case "ratio4x3":
      return 4 / 3;
    case "ratio16x9":
      return 16 / 9;
  }
}

/** The largest rectangle of `ratio` (width ÷ height), centred in the image. */
export function centredRect(imageWidth: number, imageHeight: number, ratio: number): Rect {
  let width = imageWidth;
  let height = width / ratio;
  if (height > imageHeight) {
    height = imageHeight;
    width = height * ratio;
  }
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/** The rectangle moved by (dx, dy), kept inside the image. */
export function moveRect(rect: Rect, dx: number, dy: number, imageWidth: number, imageHeight: number): Rect {
  return {
    ...rect,
    x: Math.min(Math.max(0, rect.x + dx), imageWidth - rect.width),
    y: Math.min(Math.max(0, rect.y + dy), imageHeight - rect.height),
  };
}

/** Minimum crop side, px of the image */
const MIN_SIDE = 16;

/** The rectangle resized from its top-left corner to `width`, keeping `ratio` and staying inside the image. */
export function resizeRect(rect: Rect, width: number, ratio: number, imageWidth: number, imageHeight: number): Rect {
  const maxWidth = Math.min(imageWidth - rect.x, (imageHeight - rect.y) * ratio);
  const minWidth = Math.min(maxWidth, Math.max(MIN_SIDE, MIN_SIDE * ratio));
  const w = Math.min(Math.max(width, minWidth), maxWidth);
  return { x: rect.x, y: rect.y, width: w, height: w / ratio };
}

/** The output size of a crop: the crop's own size, scaled down to fit the maximum. */
export function outputSize(rect: Rect, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / rect.width, maxHeight / rect.height);
  return { width: Math.max(1, Math.round(rect.width * scale)), height: Math.max(1, Math.round(rect.height * scale)) };
}

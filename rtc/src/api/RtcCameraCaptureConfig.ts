/*
 * Holds optional camera capture settings, with anything omitted stored as null, and gives them a
 * one-line text form. No default size or rotation is chosen here.
 */
import type { RtcCaptureExtraRotation } from "../../platform_interface/enums";
import { textOf } from "./textOf";

export class RtcCameraCaptureConfig {
  readonly extraRotation: RtcCaptureExtraRotation | null;
  readonly captureWidth: number | null; // px
  readonly captureHeight: number | null; // px

  constructor(fields: { extraRotation?: RtcCaptureExtraRotation | null; captureWidth?: number | null; captureHeight?: number | null } = {}) {
    this.extraRotation = fields.extraRotation ?? null;
    this.captureWidth = fields.captureWidth ?? null;
    this.captureHeight = fields.captureHeight ?? null;
  }

  toString(): string {
    // The printed order differs from the declaration order: extraRotation comes last, after width
    // and height.
    return (
      `RtcCameraCaptureConfig{captureWidth:${textOf(this.captureWidth)},captureHeight:${textOf(this.captureHeight)}` +
      `,extraRotation:${textOf(this.extraRotation)}}`
    );
  }
}

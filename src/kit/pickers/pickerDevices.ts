/** The system pickers a pick hands the screen to. */
export interface PickerDevices {
  /**
   * Lets the user choose one file; null when the picker is cancelled.
   * `capture` asks for a fresh recording from that camera instead of a file.
   */
  pickFile(options: { accept?: string; capture?: "environment" | "user" }): Promise<File | null>;
  /** The image scaled down to fit `max` × `max` pixels; smaller images come back unchanged. */
  scaleImageToFit(file: File, max: number): Promise<File>;
}

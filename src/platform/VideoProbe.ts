/** Reads facts about local video files without showing them. */
export interface VideoProbe {
  /** The video's length in seconds (fractional); rejects when the file cannot be loaded. */
  duration(path: string): Promise<number>;
}

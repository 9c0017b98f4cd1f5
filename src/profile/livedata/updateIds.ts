/** Update ids of the live-data page's controller. */
export const liveDataUpdateIds = {
  livedataupdate: "livedataupdate",
  /** The day page listens on it; nothing fires it, so the day page keeps what it was first drawn with. */
  livedataTabDetails: "livedataTabDetails",
} as const;
export type LiveDataUpdateId = (typeof liveDataUpdateIds)[keyof typeof liveDataUpdateIds];

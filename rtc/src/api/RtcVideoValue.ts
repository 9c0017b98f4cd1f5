/** The observed frame description of a renderer; immutable, every change makes a new value. */
export class RtcVideoValue {
  constructor(
    readonly width = 0, // px, as the platform reports it
    readonly height = 0, // px
    /** Degrees; 90 and 270 swap width and height for display. */
    readonly rotation = 0,
  ) {}

  copyWith(changes: { width?: number | null; height?: number | null; rotation?: number | null }): RtcVideoValue {
    return new RtcVideoValue(changes.width ?? this.width, changes.height ?? this.height, changes.rotation ?? this.rotation);
  }

  toString(): string {
    return `RtcVideoValue{width: ${this.width}, height: ${this.height}, rotation: ${this.rotation}}`;
  }
}

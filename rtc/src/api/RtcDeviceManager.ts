/** Four device controls of the engine; results pass through unchanged, a failed request rejects with a `HostCallError`. */
export interface RtcDeviceManager {
  /** Mutes all audio playback on this device; resolves with the result code. */
  setPlayoutDeviceMute(mute: boolean): Promise<number>;
  switchCamera(): Promise<number>;
  /** The largest zoom factor. */
  getCameraMaxZoom(): Promise<number>;
  setCameraZoomFactor(factor: number): Promise<number>;
}

import type { RtcVideoValue } from "./RtcVideoValue";

/**
 * Binds one platform texture to one video source of the engine. It holds the
 * observed frame description; observers run whenever it is replaced.
 */
export interface RtcVideoRenderer {
  readonly value: RtcVideoValue;
  /** The platform texture; -1 before creation and after dispose. */
  readonly textureId: number;
  /** False until a frame size is known; then whether there is a source to show. */
  readonly canRender: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  attachToLocalVideo(): Promise<number>;
  attachToLocalSubStreamVideo(): Promise<number>;
  attachToRemoteVideo(uid: number): Promise<number>;
  attachToRemoteSubStreamVideo(uid: number): Promise<number>;
  /** Resolves with the platform's code; the state is kept only when it is 0. */
  setMirror(mirror: boolean): Promise<number>;
  /** Runs once; a second call sends nothing. */
  dispose(): Promise<void>;
}

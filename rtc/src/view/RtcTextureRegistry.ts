/** Platform textures that show engine video: the view hands a canvas to the texture it shows. */
export interface RtcTextureRegistry {
  /** Starts drawing texture `textureId` into `canvas`; returns the stop. */
  attach(textureId: number, canvas: HTMLCanvasElement): () => void;
}

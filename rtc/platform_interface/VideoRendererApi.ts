/*
 * Turns each renderer operation into one asynchronous call to the host, with the arguments packed
 * into a list in fixed order. The texture id that createVideoRenderer resolves with is what the
 * setup, mirror and dispose calls take, so creation comes first. The class holds nothing but the
 * messenger.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { requestChannel } from "./channelPrefix";
import { StandardCodec } from "./codec/codecs";
import { BasicMessageChannel, callForInt, callForVoid } from "./hostCall";

/** The video renderer host-API proxy: base encoding only, one channel per request. */
export class VideoRendererApi {
  constructor(private readonly messenger: BinaryMessenger) {}

  /**
   * Builds a new channel object on every call. The operation text becomes the end of the channel
   * name, so it must match the host's spelling exactly.
   */
  #channel(operation: string): BasicMessageChannel {
    return new BasicMessageChannel(requestChannel("VideoRendererApi", operation), StandardCodec, this.messenger);
  }

  /** Resolves with the new texture id. */
  createVideoRenderer(): Promise<number> {
    return callForInt(this.#channel("createVideoRenderer"), null);
  }

  setupLocalVideoRenderer(textureId: number): Promise<number> {
    return callForInt(this.#channel("setupLocalVideoRenderer"), [textureId]);
  }

  setupLocalSubStreamVideoRenderer(textureId: number): Promise<number> {
    return callForInt(this.#channel("setupLocalSubStreamVideoRenderer"), [textureId]);
  }

  /**
   * The uid goes before the texture id; both are plain numbers, so the compiler cannot catch a
   * swap.
   */
  setupRemoteVideoRenderer(uid: number, textureId: number): Promise<number> {
    return callForInt(this.#channel("setupRemoteVideoRenderer"), [uid, textureId]);
  }

  setupRemoteSubStreamVideoRenderer(uid: number, textureId: number): Promise<number> {
    return callForInt(this.#channel("setupRemoteSubStreamVideoRenderer"), [uid, textureId]);
  }

  setMirror(textureId: number, mirror: boolean): Promise<number> {
    return callForInt(this.#channel("setMirror"), [textureId, mirror]);
  }

  /** No value: a reply of at most one element is success. */
  disposeVideoRenderer(textureId: number): Promise<void> {
    return callForVoid(this.#channel("disposeVideoRenderer"), [textureId]);
  }
}

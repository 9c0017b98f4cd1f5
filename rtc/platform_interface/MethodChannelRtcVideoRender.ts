import type { BinaryMessenger } from "./BinaryMessenger";
import { CHANNEL_PREFIX } from "./channelPrefix";
import { StandardCodec } from "./codec/codecs";
import { VideoRendererApi } from "./VideoRendererApi";

/** The event channel of one renderer: this prefix, then the texture id in decimal. */
export const RENDERER_EVENT_CHANNEL_PREFIX = `${CHANNEL_PREFIX}.RtcVideoRendererEvents.`;

export function rendererEventChannel(textureId: number): string {
  return RENDERER_EVENT_CHANNEL_PREFIX + String(textureId);
}

/** A subscription to a renderer's event stream. */
export interface RendererEventSubscription {
  cancel(): Promise<void>;
}

/**
 * The video renderer platform layer: forwards each call unchanged, and opens a
 * renderer's event stream. Each platform message on the stream is one event,
 * a map in the base encoding; data events only, no error handler.
 */
export class MethodChannelRtcVideoRender {
  readonly api: VideoRendererApi;

  constructor(private readonly messenger: BinaryMessenger) {
    this.api = new VideoRendererApi(messenger);
  }

  listen(textureId: number, onEvent: (event: unknown) => void): RendererEventSubscription {
    const channel = rendererEventChannel(textureId);
    this.messenger.setMessageHandler(channel, (message) => {
      onEvent(StandardCodec.decodeMessage(message));
      return null;
    });
    return {
      cancel: async () => this.messenger.setMessageHandler(channel, null),
    };
  }

  createVideoRenderer(): Promise<number> {
    return this.api.createVideoRenderer();
  }

  setupLocalVideoRenderer(textureId: number): Promise<number> {
    return this.api.setupLocalVideoRenderer(textureId);
  }

  setupLocalSubStreamVideoRenderer(textureId: number): Promise<number> {
    return this.api.setupLocalSubStreamVideoRenderer(textureId);
  }

  setupRemoteVideoRenderer(uid: number, textureId: number): Promise<number> {
    return this.api.setupRemoteVideoRenderer(uid, textureId);
  }

  setupRemoteSubStreamVideoRenderer(uid: number, textureId: number): Promise<number> {
    return this.api.setupRemoteSubStreamVideoRenderer(uid, textureId);
  }

  setMirror(textureId: number, mirror: boolean): Promise<number> {
    return this.api.setMirror(textureId, mirror);
  }

  disposeVideoRenderer(textureId: number): Promise<void> {
    return this.api.disposeVideoRenderer(textureId);
  }
}

import { mapMessage } from "../engineRequests";
import type { HostEvents } from "./HostEvents";
import { JOIN_NO_CHANNEL } from "./webHostTypes";

export type TextureSource = { kind: "local"; subStream: boolean } | { kind: "remote"; uid: number; subStream: boolean };

/** A texture: the video element that shows one source, moved into the view's box while a view shows it. */
interface Texture {
  readonly id: number;
  readonly video: HTMLVideoElement;
  source: TextureSource | null;
  mirror: boolean;
  firstFrame: boolean;
  width: number;
  height: number;
}

export interface TextureHooks {
  /** The stream a source has now, if any. */
  readonly streamOf: (source: TextureSource) => MediaStream | null;
  /** An own video view went up: the app is asking for the camera. */
  readonly ownViewShown: () => void;
}

/**
 * The page's texture registry: one `<video>` per texture, showing what its
 * source has now, reporting its first frame and size changes to the
 * renderer's events.
 */
export class Textures {
  readonly #textures = new Map<number, Texture>();
  #nextTexture = 1;

  constructor(
    private readonly events: HostEvents,
    private readonly hooks: TextureHooks,
  ) {}

  /** Shows the texture's video in place of the view's canvas; returns the stop. */
  attach(textureId: number, canvas: HTMLCanvasElement): () => void {
    const texture = this.#textures.get(textureId);
    const box = canvas.parentElement;
    if (!texture || !box) return () => undefined;
    canvas.style.display = "none";
    box.appendChild(texture.video);
    void texture.video.play().catch(() => undefined);
    return () => {
      if (texture.video.parentElement === box) box.removeChild(texture.video);
      canvas.style.display = "";
    };
  }

  create(): number {
    const id = this.#nextTexture++;
    const video = document.createElement("video");
    video.muted = true; // a user's sound plays once, from its audio element
    video.playsInline = true;
    video.autoplay = true;
    video.dataset.textureId = String(id);
    video.dataset.role = "rtc-media";
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.display = "block";
    video.style.objectFit = "cover";
    const texture: Texture = { id, video, source: null, mirror: false, firstFrame: false, width: 0, height: 0 };
    const events = `${this.events.prefix}.RtcVideoRendererEvents.${id}`;
    const measure = () => {
      if (video.videoWidth === 0 || video.videoHeight === 0) return;
      if (!texture.firstFrame) {
        texture.firstFrame = true;
        this.events.deliver(events, mapMessage({ event: "onFirstFrameRendered" }));
      }
      if (video.videoWidth !== texture.width || video.videoHeight !== texture.height) {
        texture.width = video.videoWidth;
        texture.height = video.videoHeight;
        this.events.deliver(events, mapMessage({ event: "onFrameResolutionChanged", width: texture.width, height: texture.height, rotation: 0 }));
      }
    };
    video.addEventListener("loadedmetadata", measure);
    video.addEventListener("resize", measure);
    this.#textures.set(id, texture);
    return id;
  }

  setSource(id: number, source: TextureSource): number {
    const texture = this.#textures.get(id);
    if (!texture) return JOIN_NO_CHANNEL;
    texture.source = source;
    texture.firstFrame = false;
    texture.width = 0;
    texture.height = 0;
    if (source.kind === "local") texture.mirror = true;
    this.#show(texture);
    if (source.kind === "local" && !source.subStream) this.hooks.ownViewShown();
    return 0;
  }

  setMirror(id: number, mirror: boolean): number {
    const texture = this.#textures.get(id);
    if (!texture) return JOIN_NO_CHANNEL;
    texture.mirror = mirror;
    texture.video.style.transform = mirror ? "scaleX(-1)" : "";
    return 0;
  }

  dispose(id: number): null {
    const texture = this.#textures.get(id);
    if (!texture) return null;
    this.#textures.delete(id);
    texture.video.pause();
    texture.video.srcObject = null;
    texture.video.remove();
    return null;
  }

  /** Whether a texture shows the own main video. */
  showsOwnVideo(): boolean {
    for (const texture of this.#textures.values()) if (texture.source?.kind === "local" && !texture.source.subStream) return true;
    return false;
  }

  /** Every texture shows what its source has now. */
  refresh(): void {
    for (const texture of this.#textures.values()) this.#show(texture);
  }

  #show(texture: Texture): void {
    const stream = texture.source === null ? null : this.hooks.streamOf(texture.source);
    texture.video.style.transform = texture.mirror ? "scaleX(-1)" : "";
    if (texture.source?.kind === "remote") texture.video.dataset.uid = String(texture.source.uid);
    if (texture.video.srcObject === stream) return;
    texture.video.srcObject = stream;
    if (stream) void texture.video.play().catch(() => undefined);
  }
}

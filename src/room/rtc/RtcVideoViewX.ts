import type { RtcVideoRenderer } from "../../../rtc";
import { RtcVideoRendererFactory } from "../../../rtc";
import type { Rx, Unsubscribe } from "../../core/state/Rx";

export type VideoFit = "cover";

/** The rooms' colour behind a video and of its placeholder (ARGB). */
export const ROOM_VIDEO_BACKGROUND = 0xff292933;

/**
 * What a seat holds as its canvas or share canvas: one stream to show. The
 * stage draws it with `<RtcVideoViewXView view={seat.canvas} />`, which takes
 * a renderer when it is shown and gives it back when it goes.
 *
 * `uid` absent: the local camera (or the local screen share when `subStream`).
 */
export class RtcVideoViewX {
  constructor(
    readonly uid: number | undefined,
    readonly subStream: boolean,
    readonly mirror: Rx<boolean>,
    readonly fitType: VideoFit = "cover",
  ) {}

  toString(): string {
    return `RtcVideoViewX(uid: ${this.uid ?? "local"}, subStream: ${this.subStream}, mirror: ${this.mirror.value}, fit: ${this.fitType})`;
  }
}

/** Where views take their renderers and give them back: it keeps none, a returned renderer is disposed. */
export class VideoRenderCache {
  constructor(private readonly create: () => Promise<RtcVideoRenderer> = () => RtcVideoRendererFactory.createVideoRenderer()) {}

  pop(): Promise<RtcVideoRenderer> {
    return this.create();
  }

  async push(renderer: RtcVideoRenderer | undefined): Promise<void> {
    if (renderer) await renderer.dispose();
  }
}

/**
 * The renderer side of one shown view: fetched when shown, attached to the
 * view's stream, mirrored as its notifier says, and given back when the view
 * goes or shows another stream. A renderer that arrives after the view went
 * is given back at once, so none is left behind.
 */
export class RtcVideoViewXState {
  renderer: RtcVideoRenderer | undefined;
  initializing = false;
  #view: RtcVideoViewX;
  #shown = false;
  #unlisten: Unsubscribe | undefined;

  constructor(
    view: RtcVideoViewX,
    private readonly cache: VideoRenderCache,
    /** Told whenever `renderer` changes, so the screen redraws. */
    private readonly changed: () => void = () => {},
    private readonly failed: (error: unknown) => void = () => {},
  ) {
    this.#view = view;
  }

  get view(): RtcVideoViewX {
    return this.#view;
  }

  get shown(): boolean {
    return this.#shown;
  }

  show(): void {
    if (this.#shown) return;
    this.#shown = true;
    void this.#initRenderer();
    this.#listenMirror();
  }

  /** The view was rebuilt with `next`: another stream gets another renderer; another notifier moves the listener. */
  rebuild(next: RtcVideoViewX): void {
    const old = this.#view;
    this.#view = next;
    if (!this.#shown) return;
    if (old.uid !== next.uid || old.subStream !== next.subStream) {
      this.#disposeRenderer();
      void this.#initRenderer();
    }
    if (old.mirror !== next.mirror) this.#listenMirror();
  }

  remove(): void {
    if (!this.#shown) return;
    this.#shown = false;
    this.#unlisten?.();
    this.#unlisten = undefined;
    this.#disposeRenderer();
  }

  #listenMirror(): void {
    this.#unlisten?.();
    this.#unlisten = this.#view.mirror.listen(() => void this.#updateMirror().catch(this.failed));
  }

  async #initRenderer(): Promise<void> {
    if (this.renderer || this.initializing) return;
    this.initializing = true;
    try {
      const renderer = await this.cache.pop();
      if (!this.#shown) {
        void this.cache.push(renderer).catch(this.failed);
        return;
      }
      this.renderer = renderer;
      this.changed();
      void this.#attachRender().catch(this.failed);
    } catch (error) {
      this.failed(error);
    } finally {
      this.initializing = false;
    }
  }

  async #attachRender(): Promise<void> {
    const renderer = this.renderer;
    if (!renderer) return;
    const { uid, subStream } = this.#view;
    if (uid === undefined) await (subStream ? renderer.attachToLocalSubStreamVideo() : renderer.attachToLocalVideo());
    else await (subStream ? renderer.attachToRemoteSubStreamVideo(uid) : renderer.attachToRemoteVideo(uid));
    await this.#updateMirror();
  }

  async #updateMirror(): Promise<void> {
    if (this.renderer) await this.renderer.setMirror(this.#view.mirror.value);
  }

  #disposeRenderer(): void {
    const renderer = this.renderer;
    this.renderer = undefined;
    if (renderer) {
      void this.cache.push(renderer).catch(this.failed);
      this.changed();
    }
  }
}

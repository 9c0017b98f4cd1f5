/*
 * Holds the state of one video view and turns its operations into platform requests carrying the
 * texture id. Creation obtains that id first and then listens on it; incoming events pass through
 * a handler table that replaces the frame value and notifies listeners. Attaching records which
 * stream is shown before the request is sent, and `canRender` combines that record with the frame
 * size. Disposal closes the event stream before the texture is released.
 */
import type { MethodChannelRtcVideoRender, RendererEventSubscription } from "../../platform_interface/MethodChannelRtcVideoRender";
import { kindOf } from "../../platform_interface/records/fields";
import type { RtcVideoRenderer } from "../api/RtcVideoRenderer";
import { RtcVideoValue } from "../api/RtcVideoValue";
import type { RtcBindingContext } from "./RtcBindingContext";

type EventHandler = (renderer: RtcVideoRendererImpl, event: Map<unknown, unknown>) => void;

/**
 * A missing key and an explicit null both give null, which leaves the old number in place. Text,
 * fractions and NaN throw instead.
 */
function optionalInt(event: Map<unknown, unknown>, key: string): number | null {
  const value = event.get(key) ?? null;
  if (value !== null && !(typeof value === "number" && Number.isInteger(value))) throw new TypeError(`${key} must be an int, got ${kindOf(value)}`);
  return value;
}

/** The renderer's events by their "event" entry; any other is ignored. */
const EVENT_HANDLERS: Readonly<Record<string, EventHandler>> = {
  onFrameResolutionChanged: (renderer, event) => {
    // All three entries are read before anything is stored, so one bad entry leaves the old value
    // untouched.
    const next = renderer.value.copyWith({
      width: optionalInt(event, "width"),
      height: optionalInt(event, "height"),
      rotation: optionalInt(event, "rotation"),
    });
    renderer.replaceValue(next);
    renderer.print(`onFrameResolutionChanged: ${next}`);
  },
  onFirstFrameRendered: (renderer) => renderer.print("onFirstFrameRendered"),
};

/** One renderer's state; requests go to the process-wide video platform. Renderer calls are not in the call log. */
export class RtcVideoRendererImpl implements RtcVideoRenderer {
  #value = new RtcVideoValue();
  readonly #listeners = new Set<() => void>();
  textureId = -1;
  mirror = false;
  eventSubscription: RendererEventSubscription | null = null;
  local = false;
  uid = -1;
  subStream = false;
  disposed = false;

  private constructor(
    private readonly platform: MethodChannelRtcVideoRender,
    readonly print: (text: string) => void,
  ) {}

  /**
   * The event stream is opened by texture id, so the id must arrive first. If the request fails,
   * the promise rejects and no subscription exists to clean up.
   */
  static async create(context: RtcBindingContext): Promise<RtcVideoRendererImpl> {
    const renderer = new RtcVideoRendererImpl(context.videoRender, context.print);
    renderer.textureId = await renderer.platform.createVideoRenderer();
    renderer.eventSubscription = renderer.platform.listen(renderer.textureId, (event) => renderer.#onEvent(event));
    return renderer;
  }

  get value(): RtcVideoValue {
    return this.#value;
  }

  /** Every replacement notifies, even with equal numbers: values are equal only to themselves. */
  replaceValue(next: RtcVideoValue): void {
    this.#value = next;
    // Iterates over a copy, so a listener may add or remove listeners while running; such changes
    // take effect at the next replacement.
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get canRender(): boolean {
    if (this.#value.width * this.#value.height === 0) return false;
    // A uid of -1 means no attach has happened, and then `local` decides. Any other uid counts as
    // attached, including the 0 of a local attach.
    return this.uid === -1 ? this.local : true;
  }

  #onEvent(event: unknown): void {
    if (!(event instanceof Map)) throw new TypeError(`a renderer event must be a map, got ${kindOf(event)}`);
    const name = event.get("event");
    // The own-property check stops an event named "toString" from picking up a function inherited
    // from `Object.prototype`.
    const handler = typeof name === "string" && Object.hasOwn(EVENT_HANDLERS, name) ? EVENT_HANDLERS[name] : undefined;
    handler?.(this, event);
  }

  /**
   * State is set before the setup is sent and stays set if it fails. Since `mirror` is read after
   * the await, a `setMirror(true)` answered meanwhile suppresses the follow-up.
   */
  async #attachLocal(subStream: boolean, setup: () => Promise<number>): Promise<number> {
    this.local = true;
    this.uid = 0;
    this.subStream = subStream;
    const result = await setup();
    // The follow-up goes straight to the platform: its result neither changes `mirror` nor the attach's result.
    if (!this.mirror) await this.platform.setMirror(this.textureId, false);
    return result;
  }

  attachToLocalVideo(): Promise<number> {
    return this.#attachLocal(false, () => this.platform.setupLocalVideoRenderer(this.textureId));
  }

  attachToLocalSubStreamVideo(): Promise<number> {
    return this.#attachLocal(true, () => this.platform.setupLocalSubStreamVideoRenderer(this.textureId));
  }

  attachToRemoteVideo(uid: number): Promise<number> {
    this.local = false;
    this.uid = uid;
    this.subStream = false;
    return this.platform.setupRemoteVideoRenderer(uid, this.textureId);
  }

  attachToRemoteSubStreamVideo(uid: number): Promise<number> {
    this.local = false;
    this.uid = uid;
    this.subStream = true;
    return this.platform.setupRemoteSubStreamVideoRenderer(uid, this.textureId);
  }

  async setMirror(mirror: boolean): Promise<number> {
    const result = await this.platform.setMirror(this.textureId, mirror);
    // Any other code leaves the stored state as it was and is returned to the caller.
    if (result === 0) this.mirror = mirror;
    return result;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the first await, so an overlapping second call returns at once, without waiting
    // for the first to finish.
    this.disposed = true;
    const subscription = this.eventSubscription;
    this.eventSubscription = null;
    if (subscription) await subscription.cancel();
    // If this rejects, the lines after it do not run: the texture id and the listeners remain,
    // while `disposed` stays true.
    await this.platform.disposeVideoRenderer(this.textureId);
    this.textureId = -1;
    this.#listeners.clear();
  }
}

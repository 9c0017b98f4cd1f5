import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";
import { flyUpdateIds, type FlyUpdateId } from "./updateIds";

/** Pause between showing the image and starting its rise, ms. */
export const RISE_DELAY = 75;

export interface Offset {
  left: number; // px, in the flight layer
  top: number; // px
}

export interface FlightSize {
  width: number; // px
  height: number; // px
}

export type FlightBounds = Offset & FlightSize;

/** The rise eases in exponentially, the flight to the target eases in. */
export type FlightCurve = "easeIn" | "easeInExpo";

/** One flying image and where it is drawn. */
export interface PositionedAnimationModel {
  id: number;
  visible: boolean;
  /** Drawn at the end point instead of the start point. */
  moved: boolean;
  startPosition: Offset;
  endPosition: Offset;
  startSize: FlightSize;
  endSize: FlightSize;
  opacity: number;
  /** The flying image; null draws an empty box. */
  image: unknown;
  /** Length of the running move, ms. */
  duration: number;
  curve: FlightCurve;
}

export interface FlyOptions {
  opacity: number;
  /** Added to the source's size for the rise, px. */
  extraWidth: number;
  extraHeight: number;
  riseDuration: number; // ms
  flyDuration: number; // ms
}

export interface FlightEnds {
  /** The source's box in the layer, or null when it is not on screen. */
  source: () => FlightBounds | null;
  /** The target's box in the layer, or null; read when the flight leaves the rise. */
  target: () => FlightBounds | null;
  /** The copy of the source's content that flies. */
  image: unknown;
}

/**
 * Flights of images from a source to one target: shown just above the
 * source, a rise of 150 px, then a flight onto the target. Finished flights
 * are dropped from the list.
 */
export class FlyToTargetController extends Controller<FlyUpdateId> {
  flights: PositionedAnimationModel[] = [];
  #nextId = 0;
  readonly #waits = new Map<TimerHandle, () => void>();

  constructor(public options: FlyOptions) {
    super();
  }

  /** Runs one flight; resolves when it has ended (or the view has gone). */
  async runFlyToTargetAnimation(ends: FlightEnds): Promise<void> {
    if (this.isClosed) return;
    const { opacity, extraWidth, extraHeight, riseDuration, flyDuration } = this.options;
    const r = ends.source();
    const model: PositionedAnimationModel = {
      id: this.#nextId++,
      visible: false,
      moved: false,
      startPosition: { left: 0, top: 0 },
      endPosition: { left: 0, top: 0 },
      startSize: { width: 0, height: 0 },
      endSize: { width: 0, height: 0 },
      opacity,
      image: r ? ends.image : null,
      duration: 0,
      curve: "easeIn",
    };
    if (r) {
      model.startPosition = { left: r.left - 100, top: r.top - 150 };
      model.endPosition = { left: r.left - 100, top: r.top - 300 };
      model.startSize = { width: r.width + extraWidth, height: r.height + extraHeight };
      model.endSize = { ...model.startSize };
    }
    this.flights = [...this.flights, model];
    model.visible = true;
    this.#rebuild();

    if (!(await this.#wait(RISE_DELAY))) return;
    this.#change(model, { curve: "easeInExpo", duration: riseDuration, moved: true });

    if (!(await this.#wait(riseDuration))) return;
    const t = ends.target();
    this.#change(
      model,
      t
        ? { curve: "easeIn", duration: flyDuration, endPosition: { left: t.left, top: t.top }, endSize: { width: t.width, height: t.height } }
        : { curve: "easeIn", duration: flyDuration },
    );

    if (!(await this.#wait(flyDuration))) return;
    // landed: hidden, and dropped so that the list does not grow
    this.flights = this.flights.filter((f) => f.id !== model.id);
    this.#rebuild();
  }

  override onClose(): void {
    for (const [handle, resolve] of this.#waits) {
      clock().clearTimeout(handle);
      resolve();
    }
    this.#waits.clear();
    super.onClose();
  }

  /** Changes one model (a new object, so that the view sees it) and rebuilds. */
  #change(model: PositionedAnimationModel, patch: Partial<PositionedAnimationModel>): void {
    this.flights = this.flights.map((f) => (f.id === model.id ? { ...f, ...patch } : f));
    this.#rebuild();
  }

  #rebuild(): void {
    this.update([flyUpdateIds.play]);
  }

  /** Resolves true after `ms`, or false when the view closed first. */
  #wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = clock().setTimeout(() => {
        this.#waits.delete(handle);
        resolve(!this.isClosed);
      }, ms);
      this.#waits.set(handle, () => resolve(false));
    });
  }
}

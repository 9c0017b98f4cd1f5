import { spinCurve } from "../core/curves";
import { CircularPanPhysics, PanState, type PanPhysics } from "../core/panPhysics";
import { Tween, type Ticker } from "../core/ticker";
import { SPIN_DURATION_MS } from "./geometry";

/** Indices to spin to: anything with a `subscribe` that hands each new index to its listener. */
export interface IndexSource {
  subscribe(listener: (index: number) => void): () => void;
}

export interface SpinCallbacks {
  onResult: (index: number) => void;
  onAnimationEnd?: () => void;
}

/**
 * The spin of one wheel, kept across rebuilds: the 5 s animation along the
 * spin curve, the selected index and the listening to `selected` while
 * `startSpin` is set. A completed spin reports `onResult` and, a turn of the
 * event loop later, `onAnimationEnd`; a wheel that goes away reports nothing.
 */
export class WheelSpin {
  selectedIndex = 0;
  readonly animation: Tween;
  callbacks: SpinCallbacks = { onResult: () => {} };
  #following = false;
  #stopListening: (() => void) | undefined;
  #deferred: number | undefined;
  #disposed = false;

  constructor(
    private readonly ticker: Ticker,
    private readonly onFrame: () => void,
  ) {
    this.animation = new Tween(ticker, SPIN_DURATION_MS, spinCurve, onFrame);
  }

  get spinning(): boolean {
    return this.animation.isAnimating;
  }

  /** Every build: the first with `startSpin` set spins once and listens; one without it stops listening. */
  follow(startSpin: boolean, selected: IndexSource): void {
    if (this.#disposed) return;
    if (startSpin && !this.#following) {
      this.#following = true;
      this.spin();
      this.#stopListening = selected.subscribe((index) => {
        this.selectedIndex = index;
        this.spin();
        this.onFrame();
      });
    } else if (!startSpin && this.#following) {
      this.#following = false;
      this.#stopListening?.();
      this.#stopListening = undefined;
    }
  }

  /** Nothing while a spin runs: a new index only moves where the running spin ends. */
  spin(): void {
    if (this.#disposed || this.animation.isAnimating) return;
    this.animation.forward(() => {
      if (this.#disposed) return;
      this.callbacks.onResult(this.selectedIndex);
      this.#deferred = this.ticker.defer(() => {
        this.#deferred = undefined;
        if (!this.#disposed) this.callbacks.onAnimationEnd?.();
      });
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.animation.stop();
    this.#stopListening?.();
    this.#stopListening = undefined;
    if (this.#deferred !== undefined) this.ticker.cancelDeferred(this.#deferred);
  }
}

/**
 * The drag the wheel sees: the physics' state, with its distance shrinking
 * to 0 along the return animation once the finger is lifted.
 */
export class PanReturn {
  readonly animation: Tween;
  #wasPanning = false;
  readonly #stop: () => void;

  constructor(
    readonly physics: PanPhysics,
    ticker: Ticker,
    onFrame: () => void,
  ) {
    const { duration, curve } = physics instanceof CircularPanPhysics ? physics : new CircularPanPhysics();
    this.animation = new Tween(ticker, duration, curve, onFrame);
    this.#stop = physics.listen((state) => {
      if (state.isPanning && !this.#wasPanning) this.animation.reset();
      else if (!state.isPanning && this.#wasPanning) this.animation.forward();
      this.#wasPanning = state.isPanning;
      onFrame();
    });
  }

  get seen(): PanState {
    const state = this.physics.value;
    return state.copyWith({ distance: state.distance * (1 - this.animation.value) });
  }

  dispose(): void {
    this.#stop();
    this.animation.stop();
  }
}

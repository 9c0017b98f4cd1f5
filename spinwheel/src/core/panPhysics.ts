/** The state of a drag around the wheel. */
export class PanState {
  constructor(
    /** logical px along the circle; positive clockwise around the wheel's centre */
    readonly distance = 0,
    readonly isPanning = false,
    readonly wasFlung = false,
  ) {}

  static readonly rest = new PanState();

  copyWith(changes: { distance?: number; isPanning?: boolean; wasFlung?: boolean }): PanState {
    return new PanState(changes.distance ?? this.distance, changes.isPanning ?? this.isPanning, changes.wasFlung ?? this.wasFlung);
  }

  equals(other: unknown): boolean {
    return other instanceof PanState && other.distance === this.distance && other.isPanning === this.isPanning && other.wasFlung === this.wasFlung;
  }

  toString(): string {
    return `PanState {distance: ${this.distance}, isPanning: ${this.isPanning}, wasFlung: ${this.wasFlung}}`;
  }
}

export interface Point {
  x: number;
  y: number;
}

export interface PanUpdateDetails {
  /** The finger's position in the box the drag is measured in. */
  localPosition: Point;
  /** The movement since the last update. */
  delta: Point;
}

export interface PanEndDetails {
  /** px/s at release */
  velocity: Point;
}

type Listener = (state: PanState) => void;

/** An observable holder of the drag state; listeners hear only states that differ from the current one. */
export abstract class PanPhysics {
  #state = PanState.rest;
  readonly #listeners = new Set<Listener>();
  /** The box drags are measured in; (0, 0) until the first layout. */
  size = { width: 0, height: 0 };

  get value(): PanState {
    return this.#state;
  }

  protected set value(next: PanState) {
    if (next.equals(this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  listen(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  abstract handlePanStart(): void;
  abstract handlePanUpdate(details: PanUpdateDetails): void;
  abstract handlePanEnd(details: PanEndDetails): void;
}

/** px of drag beyond which a fast release counts as a fling */
export const FLING_DISTANCE = 100;
/** px/s */
export const FLING_SPEED = 300;

/** Measures drags as a distance around the circle of the wheel. */
export class CircularPanPhysics extends PanPhysics {
  constructor(
    /** ms the released wheel takes to return to its rest angle */
    readonly duration = 300,
    /** the return's easing: linear */
    readonly curve: (t: number) => number = (t) => t,
  ) {
    super();
  }

  handlePanStart(): void {
    this.value = new PanState(0, true, false);
  }

  handlePanUpdate({ localPosition: { x, y }, delta: { x: dx, y: dy } }: PanUpdateDetails): void {
    const side = Math.min(this.size.width, this.size.height);
    const centre = { x: this.size.width / 2, y: side / 2 };
    const onTop = y <= centre.y;
    const onLeft = x <= centre.x;
    const up = dy <= 0;
    const left = dx <= 0;
    const vertical = (!onLeft && !up) || (onLeft && up) ? Math.abs(dy) : -Math.abs(dy);
    const horizontal = (onTop && !left) || (!onTop && left) ? Math.abs(dx) : -Math.abs(dx);
    this.value = this.value.copyWith({ distance: this.value.distance + vertical + horizontal });
  }

  handlePanEnd({ velocity }: PanEndDetails): void {
    const speed = Math.hypot(velocity.x, velocity.y);
    const flung = Math.abs(this.value.distance) > FLING_DISTANCE && speed > FLING_SPEED;
    this.value = this.value.copyWith(flung ? { isPanning: false, wasFlung: true } : { isPanning: false });
  }
}
